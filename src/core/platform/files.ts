// Local files: what a picker, the camera or the recorder hands back is a local path. The web
// build's paths are object URLs; the bytes behind the ones made here are kept for reading back.
const kept = new Map<string, Blob>()

/** A local path for these bytes, readable with readLocalFile until released. */
export function registerLocalFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  kept.set(path, blob)
  return path
}

/** The bytes behind a local path. Rejects when there are none. */
export async function readLocalFile(path: string): Promise<Blob> {
  const blob = kept.get(path)
  if (blob) return blob
  const res = await fetch(path)
  if (!res.ok) throw new Error('no local file at ' + path)
  return res.blob()
}

export function releaseLocalFile(path: string): void {
  if (kept.delete(path)) URL.revokeObjectURL(path)
}
