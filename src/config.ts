// The settings record. Every value comes from a build variable; the defaults point at the
// development backend on the page's own origin. None of these is a secret a phone app could keep.
export interface BuildConfig {
  appurl: string
  cdnurl: string
  amapkey: string
  amapBase: string
  appKey: string
  appid: string
  versionName: string
  versionCode: string
  debug: boolean
  isdemo: boolean
  uploadTokenOrigins: string[]
  // the absolute address of the web build's host (no trailing "/"): invite links and scanned codes
  webappurl: string
}

type Env = Partial<Record<'VITE_APPURL' | 'VITE_CDNURL' | 'VITE_AMAPKEY' | 'VITE_AMAP_BASE' | 'VITE_APP_KEY' | 'VITE_DEBUG' | 'VITE_UPLOAD_TOKEN_ORIGINS' | 'VITE_WEBAPP_URL', string>>

export function makeConfig(env: Env, origin: string): BuildConfig {
  const appurl = env.VITE_APPURL || `${origin}/api`
  return {
    appurl,
    cdnurl: env.VITE_CDNURL || `${origin}/cdn/`,
    amapkey: env.VITE_AMAPKEY || 'dev-amap-key',
    amapBase: env.VITE_AMAP_BASE || `${origin}/amap`,
    appKey: env.VITE_APP_KEY || 'ostrelle-dev-key',
    appid: '',
    versionName: '1.1.9',
    versionCode: '119',
    debug: env.VITE_DEBUG === '1',
    isdemo: appurl.includes('test'),
    uploadTokenOrigins: (env.VITE_UPLOAD_TOKEN_ORIGINS ?? '').split(',').map(s => s.trim()).filter(Boolean),
    webappurl: (env.VITE_WEBAPP_URL || origin).replace(/\/+$/, ''),
  }
}

export const buildConfig: BuildConfig = makeConfig(import.meta.env, globalThis.location?.origin ?? 'http://localhost')
