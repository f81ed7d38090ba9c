import type { AdData, AppCommonRecords } from '@/store/types'
import { get } from './request'

export interface AdvertsAnswer {
  syspopup?: string
  data: AdData
}

export interface VersionAnswer {
  version_right?: boolean | number | string
  switch?: number | string
}

// Answered "ok" for a valid session token; another message means the token was rejected.
export const checkToken = () => get<unknown>('/velto/token/check')

export const getAdverts = (version: string) => get<AdvertsAnswer>('/velto/common/adverts', { version })

export const getAppServices = (version: string) => get<AppCommonRecords>('/velto/common/init', { version })

export const getVersionStatus = (props: Record<string, unknown>) => get<VersionAnswer>('/velto/version/user', props)

// Where the forced-update page sends the user: the store entry on iOS, the download elsewhere.
export interface DownloadAnswer {
  c_ios_url?: string
  c_android_url?: string
}
export const getDownload = () => get<DownloadAnswer>('/velto/version/download')

/** Where pictures are uploaded: the absolute address, and the form fields to send unless `storage` is "local". */
export interface UploadTarget {
  uploadurl: string
  storage: string
  multipart?: Record<string, unknown> | null
}

export const getUploadTarget = () => get<UploadTarget>('/velto/common/uploadData')
