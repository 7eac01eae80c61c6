// The update check behind the my page's "当前版本" entry. The version file and the package live on
// a static file host: plain requests, not through the request client, without the sign-in token.
import { settings } from '../../core/settings'
import { alert, modal, toast } from '../../core/ui'
import { installer, type InstallFailure } from '../../core/platform/installer'

/** "2.6.1" → 261: the version file numbers versions by their digits. */
export function versionNumber(text: string): number {
  return parseInt(text.replace(/\./g, ''), 10)
}

async function fetchLatest(): Promise<{ reply: unknown } | null> {
  let res: Response
  try {
    res = await fetch(settings.versionFileUrl)
  } catch {
    return null
  }
  // Any reply counts as an answer, also one that is not JSON.
  try {
    return { reply: await res.json() }
  } catch {
    return { reply: undefined }
  }
}

export async function checkUpdate(installed: string = settings.version): Promise<void> {
  const answer = await fetchLatest()
  if (!answer) return
  const latest = (answer.reply as { versions?: unknown } | null | undefined)?.versions
  if (typeof latest !== 'number' || !(versionNumber(installed) < latest)) {
    toast('当前版本已经是最新版')
    return
  }
  if (!(await modal('提示', '有更新版本是否更新'))) return
  await downloadAndInstall()
}

async function downloadAndInstall(): Promise<void> {
  const name = settings.updatePackageUrl.split('?')[0].split('/').pop() || 'update.apk'
  let result
  try {
    result = await installer.download(settings.updatePackageUrl, { filename: 'update/' + name })
  } catch {
    await alert('下载wgt失败！')
    return
  }
  if (result.status !== 200) {
    await alert('下载wgt失败！')
    return
  }
  try {
    await installer.install(result.file)
  } catch (e) {
    const failure = e as Partial<InstallFailure>
    await alert('安装wgt文件失败[' + failure.code + ']：' + failure.message)
  }
}
