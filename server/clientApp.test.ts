// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { buildClientServer } from './clientApp'

const index = '<div id="app"></div>'
const code = 'console.log(1)'

/**
 * Writes a small build into a new temporary folder. The index and the script exist plain, as
 * brotli and as gzip, but the icon has no compressed copy, which is what makes its case fall back
 * to the plain file.
 */
function builtClient(): string {
  const dir = mkdtempSync(join(tmpdir(), 'veltaro-dist-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), index)
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(index))
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(index))
  writeFileSync(join(dir, 'assets', 'app-1a2b.js'), code)
  writeFileSync(join(dir, 'assets', 'app-1a2b.js.br'), brotliCompressSync(code))
  writeFileSync(join(dir, 'assets', 'app-1a2b.js.gz'), gzipSync(code))
  writeFileSync(join(dir, 'static', 'icon.svg'), '<svg/>')
  return dir
}

/**
 * Keyed by the encoding column of the cases; `none` is this test's own word for a missing
 * content-encoding header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
}

describe('client server', () => {
  // The max-age of 31536000 is 365 * 24 * 60 * 60 seconds. The page path names no file, so it
  // shows that the index sent in its place is compressed and marked no-cache like the index
  // itself.
  it.each([
    // url, accept-encoding, encoding sent, body, cache-control
    ['/assets/app-1a2b.js', 'gzip, deflate, br', 'br', code, 'public, max-age=31536000, immutable'],
    ['/assets/app-1a2b.js', 'gzip', 'gzip', code, 'public, max-age=31536000, immutable'],
    ['/assets/app-1a2b.js', '', 'none', code, 'public, max-age=31536000, immutable'],
    ['/', 'br', 'br', index, 'no-cache'],
    ['/pages/tabbars/Home', 'gzip', 'gzip', index, 'no-cache'],
    ['/pages/tabbars/Home', '', 'none', index, 'no-cache'],
    ['/static/icon.svg', 'br', 'none', '<svg/>', 'public, max-age=0'],
  ])('%s with "%s": %s', async (url, accepted, encoding, body, caching) => {
    const app = await buildClientServer(builtClient())
    // An empty accept-encoding column sends no such header at all.
    const answer = await app.inject({
      url,
      headers: accepted ? { 'accept-encoding': accepted } : {},
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding)
    // Decoding the raw bytes proves that the body really is in the encoding its header names.
    expect(decode[encoding](answer.rawPayload).toString()).toBe(body)
    expect(answer.headers['cache-control']).toBe(caching)
    // Expected on plain answers too, so that a cache does not hand one form to a browser that
    // asked for another.
    expect(answer.headers.vary).toBe('accept-encoding')
  })

  // A GET of /x would receive the index, so the POST row shows that the fallback is for GET alone.
  // The last two paths hold percent escapes that cannot be decoded, and they are answered 400
  // before any file is looked for.
  it.each([
    // method, url, status, message
    ['GET', '/assets/gone-9z8y.js', 404, '文件不存在'],
    ['POST', '/x', 404, '文件不存在'],
    ['GET', '/assets/%E0%A4%A', 400, '请求格式错误'],
    ['GET', '/%c0', 400, '请求格式错误'],
  ])("answers %s %s in the servers' own shape", async (method, url, status, message) => {
    const app = await buildClientServer(builtClient())
    const reply = await app.inject({ method: method as 'GET' | 'POST', url })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual({
      errorcode: expect.any(Number),
      msg: message,
      message,
      data: null,
    })
  })
})
