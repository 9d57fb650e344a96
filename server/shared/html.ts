const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char])
}

/** Our own pages load only our own scripts and pictures, and only the client app may frame them. */
export function pageSecurityHeaders(clientOrigins: string[]) {
  const framers = ["'self'", ...clientOrigins].join(' ')
  return {
    'content-security-policy': `default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; frame-ancestors ${framers}`,
  }
}
