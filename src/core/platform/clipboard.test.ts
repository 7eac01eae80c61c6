import { afterEach, describe, expect, it, vi } from 'vitest'
import { shownToast } from '../../../tests/ui'
import { copyAndTell, setClipboardData } from './clipboard'

const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
afterEach(() => {
  if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard)
  else delete (navigator as { clipboard?: unknown }).clipboard
  delete (document as { execCommand?: unknown }).execCommand
})

type Outcome = 'ok' | 'fails' | 'throws' | 'missing'

function setUp(asyncWay: Outcome, command: Outcome) {
  const writeText = vi.fn(() => (asyncWay === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('denied', 'NotAllowedError'))))
  Object.defineProperty(navigator, 'clipboard', { value: asyncWay === 'missing' ? undefined : { writeText }, configurable: true })
  const copied: string[] = []
  const execCommand = vi.fn(() => {
    if (command === 'throws') throw new Error('unsupported')
    // what the copy command takes: the selection in the focused field
    const area = document.activeElement as HTMLTextAreaElement | null
    copied.push(area?.value.slice(area.selectionStart, area.selectionEnd) ?? '')
    return command === 'ok'
  })
  if (command !== 'missing') Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
  return { writeText, execCommand, copied }
}

describe('setClipboardData', () => {
  it.each<[string, Outcome, Outcome, boolean, boolean]>([
    ['the clipboard API', 'ok', 'ok', true, false],
    ['the copy command when the API refuses', 'fails', 'ok', true, true],
    ['the copy command when there is no API', 'missing', 'ok', true, true],
    ['neither: the command reports failure', 'fails', 'fails', false, true],
    ['neither: the command throws', 'missing', 'throws', false, true],
    ['neither: no command at all', 'missing', 'missing', false, false],
  ])('copies through %s', async (_name, asyncWay, command, ok, usedCommand) => {
    const { execCommand } = setUp(asyncWay, command)
    expect(await setClipboardData('SN-0042')).toBe(ok)
    expect(execCommand.mock.calls.length > 0).toBe(usedCommand)
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('the copy command copies the text from a selected text area', async () => {
    const { copied, execCommand } = setUp('missing', 'ok')
    await setClipboardData('SN-0042')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(copied).toEqual(['SN-0042'])
  })
})

describe('copyAndTell', () => {
  it.each<[string, Outcome, string]>([
    ['copied', 'ok', '复制成功'],
    ['refused both ways', 'fails', '复制失败'],
  ])('%s: says so', async (_n, outcome, said) => {
    const { writeText } = setUp(outcome, outcome)
    copyAndTell('SN-7')
    expect(await shownToast()).toBe(said)
    expect(writeText).toHaveBeenCalledWith('SN-7')
  })
})
