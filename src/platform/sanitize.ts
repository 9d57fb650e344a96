// Server HTML made safe to show: DOMPurify, with links sent to the system browser and media only
// from the servers the app itself talks to.
import DOMPurify from 'dompurify'
import { allowedMedia } from './mediaAddress'
import { tooDarkForDark } from './contrast'

// Attributes that make the browser fetch an address by themselves.
const FETCHED = ['src', 'poster', 'background', 'href', 'xlink:href']
// A style that fetches (url(), @import), runs (expression()) or hides either behind escapes.
const FETCHING_STYLE = /url\s*\(|image-set|@import|expression|\\/i

// Links leave for the system browser, and only to http and https addresses. A picture pasted
// without a text alternative is taken as decoration, so screen readers skip its address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (FETCHING_STYLE.test(node.getAttribute('style') ?? '')) node.removeAttribute('style')
  // Text written black for a white page takes the theme's text colour on a dark one (theme-dark.css).
  if (tooDarkForDark(node.getAttribute('style'), node.getAttribute('color')))
    node.setAttribute('data-dark-text', '')
  // Each candidate of a srcset is fetched by itself: all must be allowed.
  const srcset = node.getAttribute('srcset')
  if (srcset !== null) {
    const candidates = srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0])
    if (!candidates.every((candidate) => candidate && allowedMedia(candidate)))
      node.removeAttribute('srcset')
  }
  if (node.tagName === 'A') {
    const href = node.getAttribute('href') ?? ''
    if (/^https?:\/\//i.test(href)) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else node.removeAttribute('href')
    return
  }
  for (const name of FETCHED) {
    const address = node.getAttribute(name)
    if (address !== null && !allowedMedia(address)) node.removeAttribute(name)
  }
})

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    // A rich-text view shows content: no forms or their controls, nothing that takes the focus.
    FORBID_TAGS: ['style', 'form', 'input', 'select', 'textarea', 'button', 'link', 'meta', 'base'],
    FORBID_ATTR: ['autofocus', 'ping', 'formaction', 'action'],
  })
}
