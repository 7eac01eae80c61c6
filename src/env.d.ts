/// <reference types="vite/client" />
declare const __APP_VERSION__: string

/**
 * Each variable is optional, so its readers must handle undefined when a build does not set it.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_OSS_BUCKET_URL?: string
  readonly VITE_VERSION_FILE_URL?: string
  readonly VITE_UPDATE_PACKAGE_URL?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_PUSH_URL?: string
}
