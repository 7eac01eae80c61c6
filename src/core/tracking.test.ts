/*
 * Checks how rewriteNodes turns a tracking reply into timeline nodes: one case compares whole
 * nodes in reply order, the others feed it values that are not lists and broken entries.
 */
import { describe, expect, it } from 'vitest'
import { rewriteNodes } from './tracking'
import { PLACEHOLDER_PICTURE } from './lookups'

describe('rewriteNodes', () => {
  it('moves the event text and time over and marks every node as a plain delivery step', () => {
    const nodes = rewriteNodes([
      { status: '已签收', time: '2024-05-02 10:00:00', imgUrl: 'https://img.example/sign.jpg' },
      { status: '运输中', time: '2024-05-01 08:00:00' },
      { status: '已揽收', time: '2024-04-30 18:00:00', imgUrl: '' },
    ])
    // A missing imgUrl and an empty one both fall back to the placeholder picture.
    expect(nodes).toEqual([
      { acceptStation: '已签收', createTime: '2024-05-02 10:00:00', status: 'WATTING_DELIVER', isMainNode: false, imgUrl: 'https://img.example/sign.jpg' },
      { acceptStation: '运输中', createTime: '2024-05-01 08:00:00', status: 'WATTING_DELIVER', isMainNode: false, imgUrl: PLACEHOLDER_PICTURE },
      { acceptStation: '已揽收', createTime: '2024-04-30 18:00:00', status: 'WATTING_DELIVER', isMainNode: false, imgUrl: PLACEHOLDER_PICTURE },
    ])
  })

  it.each([undefined, null, {}, '已签收', 3])('%j counts as no nodes', (list) => {
    expect(rewriteNodes(list)).toEqual([])
  })

  it('draws malformed entries without throwing', () => {
    // The null entry is dropped, not drawn as a blank node; in the other, 7 becomes text and the
    // null time an empty string.
    expect(rewriteNodes([null, { status: 7, time: null }])).toEqual([
      { acceptStation: '7', createTime: '', status: 'WATTING_DELIVER', isMainNode: false, imgUrl: PLACEHOLDER_PICTURE },
    ])
  })
})
