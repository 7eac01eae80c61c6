// Pictures and videos from the camera or album, and the full-screen picture viewer. The phone
// shell installs its own pickers; the web build asks the browser through a file input.

export interface PickedFile {
  /** object URL shown in thumbnails */
  path: string
  file: Blob
  name: string
  size: number
}

export type SourceType = 'album' | 'camera'

export interface ImageOptions {
  count: number
  sourceType?: SourceType[]
}

export interface VideoOptions {
  sourceType?: SourceType[]
}

export interface Picker {
  /** Resolves with the picked pictures, [] when the user cancels. */
  chooseImage(options: ImageOptions): Promise<PickedFile[]>
  /** Resolves with the picked video, null when the user cancels. */
  chooseVideo(options: VideoOptions): Promise<PickedFile | null>
}

const onlyCamera = (s?: SourceType[]) => Array.isArray(s) && s.length > 0 && s.every((t) => t === 'camera')

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), file, name: file.name || 'file', size: file.size }
}

// The open input's settle function: a new pick settles the previous one as cancelled, so a
// browser that never reports a cancel cannot leave a caller waiting forever.
let settleOpen: ((files: File[]) => void) | null = null

function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  settleOpen?.([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('aria-hidden', 'true')
    const settle = (files: File[]) => {
      if (settleOpen !== settle) return
      settleOpen = null
      input.remove()
      resolve(files)
    }
    settleOpen = settle
    input.addEventListener('change', () => settle([...(input.files ?? [])]))
    input.addEventListener('cancel', () => settle([]))
    // some mobile browsers open the picker only for an input that is in the page
    document.body.appendChild(input)
    try {
      input.click()
    } catch {
      settle([])
    }
  })
}

export const webPicker: Picker = {
  async chooseImage({ count, sourceType }) {
    const files = await pickFiles('image/*', count > 1, onlyCamera(sourceType))
    return files.slice(0, count).map(picked)
  },
  async chooseVideo({ sourceType }) {
    const [file] = await pickFiles('video/*', false, onlyCamera(sourceType))
    return file ? picked(file) : null
  },
}

let picker: Picker = webPicker
/** Tests and the phone shell install their own pickers here. */
export function usePicker(next: Picker): void {
  picker = next
}

/** At most `count` pictures, whichever picker is installed; count ≤ 0 opens nothing. */
export async function chooseImage(options: ImageOptions): Promise<PickedFile[]> {
  const count = Number.isFinite(options?.count) ? Math.floor(options.count) : 0
  if (count <= 0) return []
  try {
    const files = await picker.chooseImage({ ...options, count })
    return Array.isArray(files) ? files.slice(0, count) : []
  } catch {
    return []
  }
}

export async function chooseVideo(options: VideoOptions = {}): Promise<PickedFile | null> {
  try {
    return (await picker.chooseVideo(options)) ?? null
  } catch {
    return null
  }
}

/** The caller that drops a thumbnail releases its object URL here. */
export function releasePicked(file: Pick<PickedFile, 'path'> | null | undefined): void {
  if (file && typeof file.path === 'string' && file.path.startsWith('blob:')) URL.revokeObjectURL(file.path)
}

/** Full-screen viewer starting at the given position or picture; the viewer loads on first use. */
export async function previewImage(options: { urls: string[]; current?: number | string }): Promise<void> {
  const urls = (Array.isArray(options?.urls) ? options.urls : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const { current } = options
  const at = typeof current === 'string' ? urls.indexOf(current) : typeof current === 'number' && Number.isFinite(current) ? Math.floor(current) : 0
  const startPosition = Math.min(urls.length - 1, Math.max(0, at))
  try {
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    showImagePreview({ images: urls, startPosition, closeable: true })
  } catch {
    // the viewer's chunk failed to load (offline): nothing to show
  }
}
