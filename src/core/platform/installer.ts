// Downloading and installing an update package. The phone shell wraps the platform's downloader
// and package installer behind these two operations; the web build downloads with fetch and,
// having no installer, hands the package to the browser to save.
import { settings } from '../settings'

export interface PackageFile {
  /** where the package was saved, relative to the app's private documents area */
  filename: string
  /** the package's bytes, where the platform keeps them in memory (web) */
  blob?: Blob
}

export interface DownloadResult {
  status: number
  file: PackageFile
}

export interface InstallFailure {
  code: number | string
  message: string
}

export interface Installer {
  /** Resolves when the download ends with any HTTP status; rejects when there is no reply. */
  download(url: string, options: { filename: string }): Promise<DownloadResult>
  /** Rejects with an `InstallFailure`. */
  install(file: PackageFile): Promise<void>
}

const baseName = (filename: string) => filename.split('/').pop() || 'update.apk'

export const webInstaller: Installer = {
  async download(url, { filename }) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), settings.downloadTimeout)
    try {
      const res = await fetch(url, { signal: controller.signal })
      // the time-out covers the body too, as a platform download does
      const blob = await res.blob()
      return { status: res.status, file: { filename, blob } }
    } finally {
      clearTimeout(timer)
    }
  },

  async install(file) {
    if (!file.blob) throw { code: -1, message: '安装包不存在' } satisfies InstallFailure
    try {
      const href = URL.createObjectURL(file.blob)
      const a = document.createElement('a')
      a.href = href
      a.download = baseName(file.filename)
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // revoked later: the browser reads the object URL after the click has returned
      setTimeout(() => URL.revokeObjectURL(href), 10000)
    } catch (e) {
      throw { code: -2, message: e instanceof Error ? e.message : String(e) } satisfies InstallFailure
    }
  },
}

export let installer: Installer = webInstaller
/** The phone shell installs its own downloader and installer here. */
export function useInstaller(next: Installer): void {
  installer = next
}
