// Every HTML text from the server is shown only through here. Scripts, event handlers, script
// URLs, frames, forms and style sheets go; pictures stay; links open in a new tab, so nothing in
// an article can run in the app or take the app's place. The sanitiser loads with its first use.
import type { DOMPurify } from 'dompurify'

let purifier: Promise<DOMPurify> | undefined

function load(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: create }) => {
    // an instance of our own, so the hook below touches no other use
    const purify = create(window)
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener')
      }
    })
    return purify
  })
  return purifier
}

const CONFIG = {
  // a form would send the app's page away; a style sheet would restyle the whole app
  FORBID_TAGS: ['iframe', 'frame', 'object', 'embed', 'form', 'style'],
}

/** The HTML text made safe to show; anything that is not a text gives "". */
export async function safeHtml(html: unknown): Promise<string> {
  if (typeof html !== 'string' || html === '') return ''
  const purify = await load()
  return purify.sanitize(html, CONFIG)
}
