// Navigation targets: "/pages/x/y" is absolute; anything else is relative to the folder of the
// route it is opened from. A "?a=b" part is decoded into the query.
export type QueryValue = string | number | boolean
export type ScreenQuery = Record<string, string>

export interface ResolvedTarget {
  path: string
  query: ScreenQuery
}

export function resolveTarget(from: string, target: string, query: Record<string, QueryValue | null | undefined> = {}): ResolvedTarget {
  const q = target.indexOf('?')
  const pathPart = q < 0 ? target : target.slice(0, q)
  const parsed: ScreenQuery = {}
  if (q >= 0) new URLSearchParams(target.slice(q + 1)).forEach((v, k) => (parsed[k] = v))
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) parsed[k] = String(v)

  const segments = pathPart.startsWith('/') ? [] : from.split('/').slice(0, -1)
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { path: segments.join('/'), query: parsed }
}
