import type { UploadTarget } from '@/api/common'
import { getUploadTarget } from '@/api/common'
import { upload } from '@/api/request'

// The cropped avatar goes to the upload address the backend hands out; its answer's `url` is the picture.
export async function uploadAvatarFile(filePath: string): Promise<string> {
  const target: UploadTarget | undefined = (await getUploadTarget()).data
  const formData = target?.storage === 'local' ? undefined : (target?.multipart ?? undefined)
  const done = await upload({ url: String(target?.uploadurl ?? ''), filePath, formData, urlField: 'url' })
  return done.address
}
