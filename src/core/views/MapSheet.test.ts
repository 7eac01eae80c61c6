/*
 * Opens the map sheet through `openLocation` inside the mounted app and reads the result from the
 * document, since the sheet is not mounted by the test itself. The cases cover a usable position,
 * positions that are not finite numbers, and closing by button. Which location is open outlives a
 * single test, so `closeLocation` runs after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../tests/app'
import { closeLocation, openLocation, type MapLocation } from '../platform/map'

const sheet = () => document.querySelector<HTMLElement>('.map-sheet')

/**
 * Resolves once the sheet is in the document; the rejected promise makes `waitFor` try again until
 * then.
 */
async function shown(location: MapLocation) {
  const app = await mountApp()
  openLocation(location)
  // the sheet's chunk loads on first use
  const el = await vi.waitFor(() => sheet() ?? Promise.reject(new Error('no map sheet')))
  return { app, el }
}

afterEach(() => closeLocation())

describe('the map sheet', () => {
  it('shows the address, the position and a geo link to the device map app', async () => {
    const { el } = await shown({ latitude: 30.5728, longitude: 104.0657, address: '成都市 天府大道#1号' })
    expect(el.querySelector('.map-sheet-address')?.textContent).toBe('成都市 天府大道#1号')
    expect(el.querySelector('.map-sheet-position')?.textContent).toBe('经度 104.0657，纬度 30.5728')
    const link = [...el.querySelectorAll('a')].find((a) => a.textContent === '在地图中打开')
    // The label has to be percent-encoded: a raw "#" would start the URL's fragment and cut off
    // the rest of the address.
    expect(link?.getAttribute('href')).toBe(`geo:30.5728,104.0657?q=30.5728,104.0657(${encodeURIComponent('成都市 天府大道#1号')})`)
  })

  // Strings are refused even when they look numeric, such as "30.5". In these cases both the
  // position line and the link are absent, while the address still shows.
  it.each([
    ['NaN, as Number("") of a missing field', { latitude: Number.NaN, longitude: 104.0657 }],
    ['an infinite latitude', { latitude: Infinity, longitude: 104.0657 }],
    ['text where numbers belong', { latitude: '30.5' as unknown as number, longitude: '104' as unknown as number }],
  ])('a position that is %s shows the address only', async (_name, position) => {
    const { el } = await shown({ ...position, address: '成都市' })
    expect(el.querySelector('.map-sheet-address')?.textContent).toBe('成都市')
    expect(el.querySelector('.map-sheet-position')).toBeNull()
    expect(el.querySelector('a')).toBeNull()
  })

  it('closes with "关闭"', async () => {
    const { app, el } = await shown({ latitude: 1, longitude: 2, address: 'A' })
    ;[...el.querySelectorAll('button')].find((b) => b.textContent === '关闭')!.click()
    await app.settle()
    expect(sheet()).toBeNull()
  })
})
