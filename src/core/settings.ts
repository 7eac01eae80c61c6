// One build can be pointed at any operations server through these Vite env values.
const env = import.meta.env

export const settings = {
  appName: '岚鹊大师运营版',
  version: __APP_VERSION__,
  apiBaseUrl: env.VITE_API_BASE_URL || '/api',
  ossBucketUrl: env.VITE_OSS_BUCKET_URL || '/oss',
  versionFileUrl: env.VITE_VERSION_FILE_URL || '/download/cs.json',
  updatePackageUrl: env.VITE_UPDATE_PACKAGE_URL || '/download/update.apk',
  rsaPublicKey: env.VITE_RSA_PUBLIC_KEY || '',
  // Stand-in for the push service's delivery channel in the web build.
  pushUrl: env.VITE_PUSH_URL || '/push',
  requestTimeout: 60000,
  uploadTimeout: 60000,
  downloadTimeout: 60000,
} as const
