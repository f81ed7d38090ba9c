// Device permissions a screen asks for before a protected action.
export type PermissionID = 'ACCESS_FINE_LOCATION' | 'CAMERA' | 'READ_MEDIA_IMAGES' | 'CALL_PHONE'

export interface PermissionText {
  title: string
  content: string
}

/**
 * The Record type makes the compiler demand a text for every PermissionID, so a new permission
 * cannot be added without one.
 */
export const PERMISSION_TEXTS: Record<PermissionID, PermissionText> = {
  ACCESS_FINE_LOCATION: { title: '位置信息权限使用说明', content: '用于获取您所在的城市，为您推荐附近的商品和店铺。' },
  CAMERA: { title: '相机权限使用说明', content: '用于拍摄照片，以便上传头像、评价和售后凭证。' },
  READ_MEDIA_IMAGES: { title: '相册权限使用说明', content: '用于从相册选择图片，以便上传头像、评价和售后凭证。' },
  CALL_PHONE: { title: '电话权限使用说明', content: '用于拨打客服、商家或快递的电话。' },
}

/**
 * Takes any string, since the component's prop is one. The cast does not check it: an id such as
 * 'OTHER' finds no entry and gets the general text.
 */
export function permissionText(id: string): PermissionText {
  return PERMISSION_TEXTS[id as PermissionID] ?? { title: '权限使用说明', content: '该功能需要使用设备权限。' }
}

export interface VeltoPermissionProps {
  permissionID: string
  type?: 'top' | 'center' | 'bottom'
}
