import { describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audio'

describe('the web audio player', () => {
  it('reports time, rewinds on stop, swallows a refused play and lets go on destroy', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('blocked', 'NotAllowedError'))
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const element = vi.spyOn(HTMLMediaElement.prototype, 'addEventListener')
    const player = createAudioPlayer()
    const times: number[][] = []
    let ended = 0
    player.onTimeUpdate((duration, current) => times.push([duration, current]))
    player.onEnded(() => ended++)
    const audio = element.mock.contexts[0] as HTMLAudioElement

    player.play()
    expect(play).not.toHaveBeenCalled() // no source yet
    player.src = '/oss/r.mp3'
    player.play()
    await Promise.resolve()
    expect(play).toHaveBeenCalledTimes(1)

    // before its metadata loads, the duration is NaN: reported as 0
    audio.currentTime = 2
    audio.dispatchEvent(new Event('timeupdate'))
    audio.dispatchEvent(new Event('ended'))
    player.stop()
    expect([times, ended, audio.currentTime, player.src]).toEqual([[[0, 2]], 1, 0, '/oss/r.mp3'])

    player.destroy()
    audio.dispatchEvent(new Event('timeupdate'))
    audio.dispatchEvent(new Event('ended'))
    expect([times.length, ended, player.src, audio.hasAttribute('src')]).toEqual([1, 1, '', false])
  })
})
