// Reading a QR code or barcode. The phone shell installs its own scanner; the web build shows
// the rear camera full screen and reads it continuously, with a picked photo as the other way
// in (and the only one where there is no camera, or it was refused). The code reader and the
// overlay load with the first scan.
import { h, reactive, render } from 'vue'
import { toast } from '../ui'
import { chooseImage, releasePicked } from './media'
import type { DecodeHintType as HintKey } from '@zxing/library'

export interface Scanner {
  /** The scanned text, or null when the user cancels. */
  scanCode(): Promise<string | null>
}

/** What the web scanner needs of a code reader. */
export interface CodeReader {
  /** Reads the stream shown in the video until the returned function is called; `onText` gets
   *  every code read. */
  watch(stream: MediaStream, video: HTMLVideoElement, onText: (text: string) => void): Promise<() => void>
  /** The code in a picture, null when none can be read. */
  readImage(url: string): Promise<string | null>
}

/** What the overlay shows and offers. */
export interface ScanSession {
  camera: 'starting' | 'live' | 'off'
  /** a picked photo is being read */
  reading: boolean
  cancel(): void
  pickPhoto(): void
}

export const NO_CODE = '未识别到二维码/条码'
export const CAMERA_DENIED = '请允许使用相机，或从相册选择图片'
export const NO_CAMERA = '未检测到相机，请从相册选择图片'
export const LOAD_FAILED = '扫码功能加载失败'

/** The picture at the url, drawn no larger than `max` px a side: a phone photo read at full
 *  size takes long and reads no better. */
function loadPicture(url: string, max = 1600): Promise<HTMLCanvasElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const scale = Math.min(1, max / Math.max(img.naturalWidth, img.naturalHeight, 1))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
      const g = canvas.getContext('2d')
      if (!g) return reject(new Error('no canvas'))
      g.drawImage(img, 0, 0, canvas.width, canvas.height)
      resolve(canvas)
    }
    img.onerror = () => reject(new Error('not a picture'))
    img.src = url
  })
}

async function loadZxing(): Promise<CodeReader> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([import('@zxing/browser'), import('@zxing/library')])
  const hints = (tryHarder: boolean) => {
    const m = new Map<HintKey, unknown>()
    m.set(DecodeHintType.POSSIBLE_FORMATS, [
      BarcodeFormat.QR_CODE,
      BarcodeFormat.CODE_128,
      BarcodeFormat.CODE_39,
      BarcodeFormat.CODE_93,
      BarcodeFormat.EAN_13,
      BarcodeFormat.EAN_8,
      BarcodeFormat.UPC_A,
      BarcodeFormat.UPC_E,
      BarcodeFormat.ITF,
      BarcodeFormat.CODABAR,
    ])
    if (tryHarder) m.set(DecodeHintType.TRY_HARDER, true)
    return m
  }
  const live = new BrowserMultiFormatReader(hints(false), { delayBetweenScanAttempts: 150 })
  // a single photo may take longer: look harder
  const still = new BrowserMultiFormatReader(hints(true))
  return {
    async watch(stream, video, onText) {
      const controls = await live.decodeFromStream(stream, video, (result) => {
        if (result) onText(result.getText())
      })
      return () => controls.stop()
    },
    async readImage(url) {
      try {
        return still.decodeFromCanvas(await loadPicture(url)).getText()
      } catch {
        return null
      }
    },
  }
}

const cameraFailure = (e: unknown) => {
  const name = (e as { name?: string } | null)?.name
  return name === 'NotAllowedError' || name === 'SecurityError' ? CAMERA_DENIED : NO_CAMERA
}

export function createWebScanner(loadReader: () => Promise<CodeReader> = loadZxing): Scanner {
  let reader: Promise<CodeReader> | null = null
  const readerOnce = () => {
    reader ??= loadReader().catch((e) => {
      reader = null
      throw e
    })
    return reader
  }
  // The open scan's way out: a new scan settles it as cancelled first.
  let settleOpen: ((text: string | null) => void) | null = null

  return {
    async scanCode() {
      settleOpen?.(null)
      const view = import('./ScanSheet.vue')
      const readerReady = readerOnce()

      return new Promise<string | null>((resolve) => {
        const host = document.createElement('div')
        let stream: MediaStream | null = null
        let stopReading: (() => void) | null = null
        let open = true

        const settle = (text: string | null) => {
          if (!open) return
          open = false
          if (settleOpen === settle) settleOpen = null
          stopReading?.()
          stream?.getTracks().forEach((t) => t.stop())
          stream = null
          render(null, host)
          host.remove()
          resolve(text)
        }
        settleOpen = settle
        const loadFailed = () => {
          if (!open) return
          toast(LOAD_FAILED)
          settle(null)
        }
        readerReady.catch(loadFailed)

        const session: ScanSession = reactive({
          camera: 'starting',
          reading: false,
          cancel: () => settle(null),
          async pickPhoto() {
            if (session.reading) return
            const [photo] = await chooseImage({ count: 1, sourceType: ['album'] })
            if (!photo || !open) return releasePicked(photo)
            session.reading = true
            try {
              const text = await (await readerReady).readImage(photo.path)
              if (text !== null) settle(text)
              else if (open) toast(NO_CODE)
            } catch {
              // the reader did not load: told by loadFailed
            } finally {
              session.reading = false
              releasePicked(photo)
            }
          },
        })

        async function startCamera(video: HTMLVideoElement) {
          const media = navigator.mediaDevices
          let got: MediaStream
          try {
            if (!media || typeof media.getUserMedia !== 'function') throw new DOMException('no camera', 'NotFoundError')
            got = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
            if (!open) return got.getTracks().forEach((t) => t.stop())
            stream = got
          } catch (e) {
            if (!open) return
            session.camera = 'off'
            toast(cameraFailure(e))
            return
          }
          let codes: CodeReader
          try {
            codes = await readerReady
          } catch {
            return // told by loadFailed
          }
          try {
            const stop = await codes.watch(got, video, (text) => settle(text))
            if (!open) return stop()
            stopReading = stop
            session.camera = 'live'
          } catch {
            if (!open) return
            // the picture could not be shown or read: the photo is still there
            got.getTracks().forEach((t) => t.stop())
            stream = null
            session.camera = 'off'
            toast(NO_CAMERA)
          }
        }

        view.then(
          ({ default: ScanSheet }) => {
            if (!open) return
            document.body.appendChild(host)
            render(h(ScanSheet, { session }), host)
            void startCamera(host.querySelector('video')!)
          },
          loadFailed,
        )
      })
    },
  }
}

export const webScanner: Scanner = createWebScanner()

let scanner: Scanner = webScanner
/** The phone shell and tests install their own scanner here. */
export function useScanner(next: Scanner): void {
  scanner = next
}

/** The scanned text, or null when the user cancels or the scan fails. */
export async function scanCode(): Promise<string | null> {
  try {
    const text = await scanner.scanCode()
    return typeof text === 'string' ? text : null
  } catch {
    return null
  }
}
