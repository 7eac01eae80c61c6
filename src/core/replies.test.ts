import { describe, expect, it } from 'vitest'
import { objectsOf } from './replies'

describe('objectsOf', () => {
  it.each([
    ['a list keeps its objects in order', [{ id: 1 }, null, 'x', 3, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an object is not a list', { list: [{ id: 1 }] }, []],
    ['nothing', undefined, []],
    ['a text', 'list', []],
  ])('%s', (_n, value, objects) => {
    expect(objectsOf(value)).toEqual(objects)
  })
})
