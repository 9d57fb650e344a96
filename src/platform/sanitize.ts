// Server HTML made safe to show: DOMPurify, with links sent to the system browser.
import DOMPurify from 'dompurify'

// Links leave for the system browser, and only to http and https addresses. A picture pasted
// without a text alternative is taken as decoration, so screen readers skip its address.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (node.tagName !== 'A') return
  const href = node.getAttribute('href') ?? ''
  if (/^https?:\/\//i.test(href)) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else node.removeAttribute('href')
})

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] })
}
