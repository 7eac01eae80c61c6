// @vitest-environment jsdom
// The sanitiser needs a faithful DOM: under happy-dom it drops and keeps the wrong nodes.
import { describe, expect, it } from 'vitest'
import { safeHtml } from './safeHtml'

/**
 * Results are compared as text, so this follows the order in which the hook sets the two
 * attributes.
 */
const NEW_TAB = 'target="_blank" rel="noopener"'

describe('safeHtml', () => {
  // A link with a script URL loses only its href and keeps its text. A form goes but its button
  // stays, and an inline style attribute survives because only the style element is forbidden. The
  // tab written as an entity still counts, since URL parsing ignores tabs.
  it.each<[string, string, string]>([
    ['a script', `<script>window.__hostile = 1</script><p>正文</p>`, '<p>正文</p>'],
    ['an event handler', `<p><img src="/oss/a.png" alt="图" onerror="window.__hostile = 1"></p>`, '<p><img src="/oss/a.png" alt="图"></p>'],
    ['a script URL', `<a href="javascript:window.__hostile = 1">手册</a>`, '<a>手册</a>'],
    ['a script URL hidden by a tab and a space', `<a href=" jav&#x09;ascript:alert(1)">手册</a>`, '<a>手册</a>'],
    ['a frame', `<iframe src="https://example.com/"></iframe><p>b</p>`, '<p>b</p>'],
    ['plug-ins', `<object data="x.swf"></object><embed src="x.swf">`, ''],
    ['a form, which would send the page away', `<form action="https://example.com/"><button>提交</button></form>`, '<button>提交</button>'],
    ['a style sheet, which would restyle the app', `<style>body { display: none }</style><p style="color: red">c</p>`, '<p style="color: red">c</p>'],
  ])('removes %s', async (_name, html, clean) => {
    expect(await safeHtml(html)).toBe(clean)
  })

  // The hook matches on localName, which also covers the link inside an svg. Whatever target the
  // text asks for, '_self' included, the result is '_blank'.
  it.each<[string, string, string]>([
    ['a web link', `<a href="https://example.com/m">说明</a>`, `<a href="https://example.com/m" ${NEW_TAB}>说明</a>`],
    ['a link of the app that asked for the same tab', `<a href="/pages/index/index" target="_self">首页</a>`, `<a href="/pages/index/index" ${NEW_TAB}>首页</a>`],
    ['an image map area', `<map name="m"><area href="https://example.com/" alt="区"></map>`, `<map name="m"><area href="https://example.com/" alt="区" ${NEW_TAB}></map>`],
    ['a link inside a drawing', `<svg><a href="https://example.com/"><text>t</text></a></svg>`, `<svg><a href="https://example.com/" ${NEW_TAB}><text>t</text></a></svg>`],
  ])('opens %s in a new tab', async (_name, html, clean) => {
    expect(await safeHtml(html)).toBe(clean)
  })

  // The input is also the expected output, so each text is written the way the DOM serialises it,
  // with an explicit tbody and '&' as an entity. The anchor without href must gain no target.
  it.each<[string, string]>([
    ['pictures, by address and inline', `<p><img src="/oss/ops/a.png" alt="料盒"><img src="data:image/png;base64,AAAA" alt=""></p>`],
    ['an anchor without an address', `<a name="top">顶部</a>`],
    ['text with "%", "&" and "#"', `<p>100%&amp;#03</p>`],
    ['lists and tables', `<ol><li>断电</li></ol><table><tbody><tr><td>E01</td></tr></tbody></table>`],
  ])('keeps %s', async (_name, html) => {
    expect(await safeHtml(html)).toBe(html)
  })

  // These return before the sanitiser is loaded. An object is not searched for HTML, even when it
  // has a content field.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a number', 12],
    ['an object', { content: '<p>x</p>' }],
    ['an empty text', ''],
  ])('%s gives an empty text', async (_name, value) => {
    expect(await safeHtml(value)).toBe('')
  })
})
