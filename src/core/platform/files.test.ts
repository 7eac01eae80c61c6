import { describe, expect, it } from 'vitest'
import { readLocalFile, registerLocalFile, releaseLocalFile } from './files'

describe('local files', () => {
  it('reads back the bytes behind a registered path until it is released', async () => {
    const path = registerLocalFile(new Blob(['mp3 bytes'], { type: 'audio/mpeg' }))
    expect(path).toMatch(/^blob:/)
    expect(await (await readLocalFile(path)).text()).toBe('mp3 bytes')
    releaseLocalFile(path)
    await expect(readLocalFile(path)).rejects.toThrow()
  })
})
