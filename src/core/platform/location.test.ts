import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseLocation, useLocationChooser, webLocationChooser } from './location'

type Geo = Pick<Geolocation, 'getCurrentPosition'>
function grant(geo: Geo | undefined) {
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}
const granted: Geo = { getCurrentPosition: (ok) => ok({ coords: { latitude: 30.6415, longitude: 104.0433 } } as GeolocationPosition) }
const refused: Geo = { getCurrentPosition: (_ok, fail) => fail?.({ code: 1, message: 'denied' } as GeolocationPositionError) }

afterEach(() => {
  grant(undefined)
  useLocationChooser(webLocationChooser)
})

async function openSheet() {
  const place = chooseLocation()
  // the sheet's chunk loads on first use
  const sheet = await vi.waitFor(() => {
    const all = document.querySelectorAll<HTMLElement>('.location-sheet')
    return all[all.length - 1] ?? Promise.reject(new Error('no location sheet'))
  })
  await flushPromises()
  const button = (text: string) => [...sheet.querySelectorAll('button')].find((b) => b.textContent === text)!
  return { place, sheet, button }
}

describe('the web location chooser', () => {
  it.each([
    ['granted', granted, '经度 104.0433，纬度 30.6415', { address: '武侯区天府大道北段1700号', latitude: 30.6415, longitude: 104.0433 }],
    ['refused', refused, null, { address: '武侯区天府大道北段1700号' }],
    ['missing', undefined, null, { address: '武侯区天府大道北段1700号' }],
  ])('hands back the typed address on "确定" (position %s)', async (_name, geo, shown, chosen) => {
    grant(geo)
    const { place, sheet, button } = await openSheet()
    expect(sheet.querySelector('.location-position')?.textContent ?? null).toBe(shown)
    expect(button('确定').disabled).toBe(true)
    const field = sheet.querySelector('textarea')!
    field.value = '  武侯区天府大道北段1700号 '
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    button('确定').click()
    await expect(place).resolves.toEqual(chosen)
  })

  it.each([
    ['"取消"', (s: HTMLElement) => [...s.querySelectorAll('button')].find((b) => b.textContent === '取消')!.click()],
    ['a tap on the mask', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('%s hands back null', async (_name, close) => {
    grant(granted)
    const { place, sheet } = await openSheet()
    close(sheet)
    await expect(place).resolves.toBeNull()
    expect(document.querySelector('.location-sheet')).toBeNull()
  })
})

describe('chooseLocation', () => {
  it.each([
    ['a place', { address: '成都市', latitude: 30.6, longitude: 104 }, { address: '成都市', latitude: 30.6, longitude: 104 }],
    ['a place without a usable position', { address: '成都市', latitude: Number.NaN, longitude: 104 }, { address: '成都市' }],
    ['no address', { latitude: 30.6, longitude: 104 }, null],
    ['a failure', new Error('no map'), null],
  ])('hands on what the installed chooser gives for %s', async (_name, given, chosen) => {
    useLocationChooser({ chooseLocation: () => (given instanceof Error ? Promise.reject(given) : Promise.resolve(given as never)) })
    await expect(chooseLocation()).resolves.toEqual(chosen)
  })
})
