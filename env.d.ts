/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite passes these as strings: a variable set to false arrives as the truthy text "false", and
   * an unset one is undefined.
   */
  readonly VITE_APPURL?: string
  readonly VITE_CDNURL?: string
  readonly VITE_AMAPKEY?: string
  readonly VITE_AMAP_BASE?: string
  readonly VITE_APP_KEY?: string
  readonly VITE_DEBUG?: string
  readonly VITE_UPLOAD_TOKEN_ORIGINS?: string
  readonly VITE_WEBAPP_URL?: string
  readonly VITE_FAKE_PROVIDERS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
