// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shown } from '@/testing'
import { download, saveFile, upload, UploadFailed } from './transfer'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** The browser's XMLHttpRequest as far as an upload uses it; the test plays the network. */
class FakeRequest extends EventTarget {
  /**
   * `upload` makes its own request, so the latest instance is kept here for the test to reach.
   */
  static last: FakeRequest
  /**
   * Upload progress is dispatched on this separate target, while load, error and timeout go to the
   * request itself.
   */
  readonly upload = new EventTarget()
  method = ''
  url = ''
  timeout = 0
  body: FormData | undefined
  status = 0
  responseText = ''
  constructor() {
    super()
    FakeRequest.last = this
  }
  open(method: string, url: string) {
    Object.assign(this, { method, url })
  }
  send(body: FormData) {
    this.body = body
  }
  sent(loaded: number, total: number) {
    this.upload.dispatchEvent(
      Object.assign(new Event('progress'), { loaded, total, lengthComputable: true }),
    )
  }
  /**
   * Status and text are set before the load event, because listeners read them while it is
   * dispatched.
   */
  answer(status: number, text: string) {
    Object.assign(this, { status, responseText: text })
    this.dispatchEvent(new Event('load'))
  }
}

describe('upload', () => {
  it('posts the fields and the file as multipart, reports progress and hands back status and text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
    const file = new Blob(['png bytes'], { type: 'image/png' })
    const progress: unknown[] = []
    const result = upload({
      url: 'http://classroom.test/uploadAvatar',
      file,
      fileName: 'me.png',
      fileField: 'photo',
      fields: { timestamp: 1700000000, mid: 7, token: 'tk' },
      onProgress: (sent) => progress.push(sent),
    })
    // Read straight after the call without awaiting, so `upload` must create its request
    // synchronously.
    const request = FakeRequest.last
    request.sent(100, 400)
    request.sent(400, 400)
    request.answer(200, '{"errorcode":0}')
    expect(await result).toEqual({ status: 200, text: '{"errorcode":0}' })
    expect(progress).toEqual([
      { sent: 100, total: 400 },
      { sent: 400, total: 400 },
    ])
    // No time-out was passed, so 60000 milliseconds is what `upload` sets by itself.
    expect([request.method, request.url, request.timeout]).toEqual([
      'POST',
      'http://classroom.test/uploadAvatar',
      60000,
    ])
    const form = request.body!
    // The order counts here: the plain fields come first and the file last, under the name given
    // as `fileField`.
    expect([...form.keys()]).toEqual(['timestamp', 'mid', 'token', 'photo'])
    // Multipart fields are text, so the number 7 arrives as '7'.
    expect(form.get('mid')).toBe('7')
    const sent = form.get('photo') as File
    expect(sent.name).toBe('me.png')
    expect(await sent.text()).toBe('png bytes')
  })

  it.each([
    ['there is no connection', 'error'],
    ['no answer comes within the time-out', 'timeout'],
  ])('rejects when %s', async (_, event) => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest)
    const pending = upload({ url: 'http://x.test/u', file: new Blob(['a']), fileField: 'file' })
    // No status is ever set: these events alone must reject the promise.
    FakeRequest.last.dispatchEvent(new Event(event))
    await expect(pending).rejects.toThrow(UploadFailed)
  })
})

describe('download', () => {
  // Each string becomes one chunk of the body. The length is not worked out from the stream, so a
  // test that expects a total passes the header itself.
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
    // 'ab' brings 2 of 5 bytes, then 'cde' adds 3 and makes 5 of 5.
    expect(seen).toEqual([
      [2, 5],
      [5, 5],
    ])
    expect(file.path).toMatch(/^blob:/)
    expect(await file.blob.text()).toBe('abcde')
    expect(file.blob.type).toBe('text/plain')
  })

  // `fetch` resolves on a 404 and rejects only when the request itself fails, so the two cases
  // take different routes to their message.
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
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(download({ url: 'http://x.test/a' }).done).rejects.toThrow(text)
  })

  // This fetch never settles by itself. It rejects only on the signal's abort event, so it must be
  // listening before `abort` is called.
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
    task.abort()
    await expect(task.done).rejects.toThrow('下载已取消')
  })
})

describe('saveFile', () => {
  // Stands in for what the browser can do: whether a download lands, and whether it can share
  // files. The calls are recorded so that a test can tell which way was taken.
  function keeping(downloadsLand: boolean, canShare: boolean, share = async () => undefined) {
    return {
      downloadsLand,
      download: vi.fn(),
      canShare: vi.fn(() => canShare),
      share: vi.fn(share),
      open: vi.fn(),
    }
  }
  const temp = () => ({ blob: new Blob(['zip'], { type: 'application/zip' }), path: 'blob:zip' })

  it('downloads where a download lands, and says where', async () => {
    // Replaces the whole `URL` global, leaving just `revokeObjectURL` until the clean-up after the
    // test.
    vi.stubGlobal('URL', { revokeObjectURL: vi.fn() })
    const engine = keeping(true, true)
    expect(await saveFile(temp(), '资料.zip', engine)).toEqual({ saved: true, path: '资料.zip' })
    expect(engine.download).toHaveBeenCalledWith('blob:zip', '资料.zip')
    expect(shown.modals).toEqual([])
    // Sharing was possible too, yet a download that lands takes precedence and asks nothing.
    expect(engine.share).not.toHaveBeenCalled()
  })

  it.each([
    ['shares the file', true, '分享'],
    ['opens the file in its own view', false, '打开'],
  ])('elsewhere asks, then %s; nothing claims it was saved', async (_, canShare, confirmText) => {
    vi.stubGlobal('URL', { revokeObjectURL: vi.fn() })
    const engine = keeping(false, canShare)
    // `offered` records that the user accepted the offer; `saved` stays false because the outcome
    // of sharing or opening is not known to be a saved file.
    expect(await saveFile(temp(), '资料.zip', engine)).toEqual({ saved: false, offered: true })
    expect(shown.modals.map((asked) => asked.confirmText)).toEqual([confirmText])
    expect(shown.modals[0].content).toContain('资料.zip')
    expect(engine.download).not.toHaveBeenCalled()
    if (canShare) {
      // The mock's share function declares no parameters, so its recorded calls need the cast. The
      // first argument is the list of files.
      const [[files]] = engine.share.mock.calls as unknown as [[File[]]]
      // The blob has become a named file with its type and content kept.
      expect([files[0].name, files[0].type, await files[0].text()]).toEqual([
        '资料.zip',
        'application/zip',
        'zip',
      ])
    } else expect(engine.open).toHaveBeenCalledWith('blob:zip')
  })

  // Closing the share sheet rejects with AbortError and stays silent; another failure shows a
  // toast.
  it.each([
    ['the user declines', false, async () => undefined, []],
    [
      'the share sheet is closed',
      true,
      async () => Promise.reject(new DOMException('closed', 'AbortError')),
      [],
    ],
    [
      'sharing fails',
      true,
      async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      ['分享失败'],
    ],
  ])('says nothing was saved when %s', async (_, confirm, share, toasts) => {
    vi.stubGlobal('URL', { revokeObjectURL: vi.fn() })
    // Set before the call, since the question is answered from it.
    shown.confirm = confirm
    const outcome = await saveFile(temp(), '资料.zip', keeping(false, true, share))
    // `offered` follows the user's answer, not the result of sharing: it is true even when the
    // sheet was closed or sharing failed.
    expect(outcome).toEqual({ saved: false, offered: confirm })
    expect(shown.toasts).toEqual(toasts)
  })
})
