// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { download, upload } from './transfer'

// Real timers come back even after a failed test; otherwise later time-outs would hang on a
// stopped clock.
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
    // The stub declares no parameters, so its recorded arguments need a cast to be read.
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('http://classroom.test/uploadAvatar')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    // The order is part of the check: the fields come in the order given, and the file last.
    expect([...form.keys()]).toEqual(['timestamp', 'mid', 'token', 'photo'])
    // Form fields are text, so the number 7 arrives as '7'.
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
    // The fake clock must be in place before upload starts its timer.
    vi.useFakeTimers()
    // This fetch never answers by itself; it rejects only when the signal aborts.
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
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(pending).rejects.toThrow('aborted')
    // Exactly upload's default time-out, as the call passes none.
    await vi.advanceTimersByTimeAsync(60000)
    await outcome
  })
})

describe('download', () => {
  // Every chunk is queued separately, so the reader gets them one by one and progress is reported
  // once for each.
  function streamed(chunks: string[], headers: Record<string, string> = {}) {
    const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk))
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const part of bytes) controller.enqueue(part)
        controller.close()
      },
    })
    return new Response(body, { status: 200, headers })
  }

  it('reports progress and ends with the whole file in a temporary file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        streamed(['ab', 'cde'], { 'content-length': '5', 'content-type': 'text/plain' }),
      ),
    )
    const seen: [number, number][] = []
    const task = download({
      url: 'http://x.test/a.txt',
      onProgress: (p) => seen.push([p.received, p.total]),
    })
    const file = await task.done
    // Received bytes add up, 2 and then 2 + 3 = 5, while the total comes from the content-length
    // header.
    expect(seen).toEqual([
      [2, 5],
      [5, 5],
    ])
    expect(file.path).toMatch(/^blob:/)
    expect(await file.blob.text()).toBe('abcde')
    expect(file.blob.type).toBe('text/plain')
  })

  it.each([
    [
      'a status other than 200',
      async () => new Response('gone', { status: 404 }),
      '下载失败（404）',
    ],
    [
      'no connection',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      '网络异常，下载失败',
    ],
  ])('fails on %s with a text to show', async (_case, answer, text) => {
    // The 404 text is made from the status; the TypeError is no DownloadFailed and nothing was
    // aborted, so it becomes the network message.
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(download({ url: 'http://x.test/a' }).done).rejects.toThrow(text)
  })

  it('stops when aborted', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
          ),
      ),
    )
    const task = download({ url: 'http://x.test/a' })
    // Download runs as far as its fetch call before it returns, so the abort listener is already
    // attached here.
    task.abort()
    await expect(task.done).rejects.toThrow('下载已取消')
  })
})
