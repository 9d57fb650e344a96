// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { upload } from './transfer'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('upload', () => {
  it('posts the fields and the file as multipart and hands back status and text', async () => {
    const fetchStub = vi.fn(async () => new Response('{"errorcode":0}', { status: 200 }))
    vi.stubGlobal('fetch', fetchStub)
    const file = new Blob(['png bytes'], { type: 'image/png' })
    const result = await upload({
      url: 'http://classroom.test/uploadAvatar',
      file,
      fileName: 'me.png',
      fileField: 'photo',
      fields: { timestamp: 1700000000, mid: 7, token: 'tk' },
    })
    expect(result).toEqual({ status: 200, text: '{"errorcode":0}' })
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://classroom.test/uploadAvatar')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['timestamp', 'mid', 'token', 'photo'])
    expect(form.get('mid')).toBe('7')
    const sent = form.get('photo') as File
    expect(sent.name).toBe('me.png')
    expect(await sent.text()).toBe('png bytes')
  })

  it('rejects when there is no connection', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(
      upload({ url: 'http://x.test/u', file: new Blob(['a']), fileField: 'file' }),
    ).rejects.toThrow()
  })

  it('gives up when no answer comes within the time-out', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    )
    const pending = upload({ url: 'http://x.test/u', file: new Blob(['a']), fileField: 'file' })
    const outcome = expect(pending).rejects.toThrow('aborted')
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })
})
