// The recorded clip of the work-order form and the on-site record form. The recording screen
// hands its clip over in `$musicsrc`; the clip is uploaded when the form is submitted, and a
// stored clip is reused by a retry instead of being uploaded and recorded twice.
import { ref } from 'vue'
import { globals } from '../../core/globals'
import { navigateTo } from '../../core/navigation/stack'
import { onLoad, onShow, onUnload } from '../../core/navigation/lifecycle'
import { useUploadList } from '../../core/upload'
import { readLocalFile, releaseLocalFile } from '../../core/platform/files'
import { createAudioPlayer, type AudioPlayer } from '../../core/platform/audio'
import { toast } from '../../core/ui'
import type { FileRecord } from '../../core/types'

export const RECORDER = '/pages/workOrder/addOrderRecord/addAudio/addAudio'
export const CLIP_MISSING = '录音文件不存在，请重新录音'

export function useClip() {
  const isvadio = ref(false)
  /** whole seconds left while the clip plays; '' until playback starts */
  const audiotime = ref<number | ''>('')
  const upload = useUploadList({ kind: 'audio' })
  let storedPath = ''
  let player: AudioPlayer | undefined

  onLoad(() => {
    player = createAudioPlayer()
    player.onTimeUpdate((duration, current) => {
      audiotime.value = Math.max(0, Math.trunc(duration - current))
    })
    globals.$musicsrc = ''
  })

  onShow(() => {
    const src = globals.$musicsrc ?? ''
    if (src && player && player.src !== src) {
      player.stop()
      player.src = src
      audiotime.value = ''
    }
    isvadio.value = src !== ''
  })

  onUnload(() => {
    player?.stop()
    player?.destroy()
  })

  /** Plays the clip, or opens the recording screen when there is none. */
  function tap() {
    if (isvadio.value) player?.play()
    else navigateTo(RECORDER)
  }

  function remove() {
    isvadio.value = false
    if (globals.$musicsrc) releaseLocalFile(globals.$musicsrc)
    globals.$musicsrc = ''
    audiotime.value = ''
    player?.stop()
    upload.clear()
    storedPath = ''
  }

  /** The clip's record once the bucket stored it: undefined without a clip, null when it failed
   *  (the user has been told). */
  async function record(): Promise<FileRecord | null | undefined> {
    const path = globals.$musicsrc ?? ''
    if (!path) return undefined
    if (storedPath === path && upload.records.value.length) return upload.records.value[0]
    upload.clear()
    storedPath = path
    let file: Blob
    try {
      file = await readLocalFile(path)
    } catch {
      toast(CLIP_MISSING)
      return null
    }
    await upload.add([{ path, file }])
    return upload.records.value[0] ?? null
  }

  return { isvadio, audiotime, tap, remove, record }
}
