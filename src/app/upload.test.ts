/*
 * Checks what an upload sends and how its answer is read, with the transfer layer replaced by a
 * stub. Each test sets `edge.answer`, calls the code under test, then compares the returned
 * result, the options collected in `edge.uploads`, and the toasts, modals and loading texts
 * gathered in `shown`. Redirects are read from the fake server. Store, sign-in, server and upload
 * list are set up anew before each test, but `edge.answer` is not, so a new test has to choose its
 * own answer before uploading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeServer, shown, signInAs, type FakeServer } from '@/testing'
import type { UploadOptions, UploadResult } from '@/platform/transfer'
import { initStore } from './store'
import { uploadFile, uploadPicture, type UploadKind } from './upload'
import { createKeyValueStore } from '@/platform/storage'
import { createMemoryWebStorage } from '@/platform/memoryStorage'

/**
 * `vi.mock` is lifted above the imports, so the record its stub works on is lifted with it.
 */
const edge = vi.hoisted(() => ({
  answer: (): Promise<UploadResult> => Promise.resolve({ status: 200, text: '' }),
  uploads: [] as UploadOptions[],
}))
vi.mock('@/platform/transfer', () => ({
  // The options are recorded before the answer is made, so an answer can reach the `onProgress` of
  // its own upload. `edge.answer` is looked up at each call, which lets a test change it between
  // uploads.
  upload: (options: UploadOptions) => {
    edge.uploads.push(options)
    return edge.answer()
  },
}))

const picked = { file: new Blob(['png'], { type: 'image/png' }), name: 'p.png' }
/**
 * A string goes out as it is, so the tests can send HTML or an empty body; other values are sent
 * as JSON text.
 */
const answering = (body: unknown, status = 200) => {
  edge.answer = () =>
    Promise.resolve({ status, text: typeof body === 'string' ? body : JSON.stringify(body) })
}

let server: FakeServer
beforeEach(() => {
  // `initStore` puts the defaults back in memory, so it has to run before the sign-in, not after.
  initStore(createKeyValueStore(createMemoryWebStorage()))
  signInAs('teacher')
  server = installFakeServer()
  edge.uploads.length = 0
})

describe('uploadFile', () => {
  it.each<[UploadKind, string, string, Record<string, unknown>]>([
    ['courseware', 'http://classroom.test/uploadFile', 'file', { token: 'tk-8' }],
    ['avatar', 'http://classroom.test/uploadAvatar', 'photo', { mid: 8, token: 'tk-8' }],
    ['facePhoto', 'http://classroom.test/register/uploadPhoto', 'photo', { mid: 8 }],
  ])(
    'stamps the %s upload with the time and class, and the token where it carries one',
    async (kind, url, field, own) => {
      answering({ errorcode: 0, data: null })
      // Only `mid` is handed in; token, time and class must be added by the upload itself. As
      // `toEqual` rejects an extra defined field, the facePhoto row also proves that no token goes
      // with it.
      const fields = 'mid' in own ? { mid: 8 } : {}
      await uploadFile(kind, picked, fields)
      expect(edge.uploads).toEqual([
        {
          url,
          file: picked.file,
          fileName: 'p.png',
          fileField: field,
          fields: { ...own, timestamp: expect.any(Number), class_id: 11 },
          onProgress: expect.any(Function),
        },
      ])
    },
  )

  // The refusal rows fix which text wins: `desc` before `message`, the first entry when `desc` is
  // a list, and `message` before `msg`. The last column is the exact toast list, so a text shown
  // twice fails too.
  it.each<[string, unknown, number, object, string[]]>([
    [
      'success',
      { errorcode: 0, data: { photo: 'http://x/p.png' } },
      200,
      { ok: true, data: { photo: 'http://x/p.png' } },
      [],
    ],
    [
      'desc as a text',
      { errorcode: 1, data: { desc: '未检测到人脸' }, message: 'm', msg: 'g' },
      200,
      { refused: true, text: '未检测到人脸' },
      ['未检测到人脸'],
    ],
    [
      'desc as a list of two',
      { errorcode: 1, data: { desc: ['照片模糊', '请重拍'] }, message: 'm' },
      200,
      { refused: true, text: '照片模糊' },
      ['照片模糊'],
    ],
    [
      'data without desc',
      { errorcode: 1, data: {}, message: '照片不可用', msg: 'g' },
      200,
      { refused: true, text: '照片不可用' },
      ['照片不可用'],
    ],
    [
      'message only',
      { errorcode: 1, data: null, message: '上传过于频繁' },
      200,
      { refused: true, text: '上传过于频繁' },
      ['上传过于频繁'],
    ],
    [
      'a status-400 msg, toasted once by the client',
      { errorcode: 10001, msg: '缺少参数 mid' },
      400,
      { refused: true, text: '缺少参数 mid' },
      ['缺少参数 mid'],
    ],
    [
      'a page that is no answer',
      '<html>Bad gateway</html>',
      200,
      { ok: false, refused: false },
      [],
    ],
    ['an empty body', '', 200, { ok: false, refused: false }, []],
    ['another status', '<html>', 502, { ok: false, refused: false }, ['请求异常']],
  ])('reads a face photo answer with %s', async (_case, body, status, result, toasts) => {
    answering(body, status)
    expect(await uploadFile('facePhoto', picked, { mid: 8 })).toMatchObject(result)
    expect(shown.toasts).toEqual(toasts)
  })

  it('reads the avatar address as a text, and a lapsed sign-in leads to the sign-in screen', async () => {
    // An errorcode of "0" as text counts as success, just like the number.
    answering({ errorcode: '0', data: '/a.png' })
    expect(await uploadFile('avatar', picked, { mid: 8 })).toMatchObject({
      ok: true,
      data: '/a.png',
    })
    answering({ errorcode: 0, data: { url: '/a.png' } })
    // An avatar answer whose data is an object still succeeds, but with '' as the address.
    expect(await uploadFile('avatar', picked, { mid: 8 })).toMatchObject({ ok: true, data: '' })
    answering({ errorcode: 10006, msg: '登录失效' }, 400)
    expect(await uploadFile('avatar', picked, { mid: 8 })).toMatchObject({
      ok: false,
      refused: false,
    })
    // The lists span all three uploads: the two successes add nothing, and the lapsed sign-in
    // gives one toast, in other words than the server's msg, and one redirect.
    expect([shown.toasts, server.redirects]).toEqual([
      ['登录失效，请重新登录'],
      ['/pages/login/Login'],
    ])
  })

  it('answers offline when no answer comes, and keeps a refusal quiet when asked', async () => {
    edge.answer = () => Promise.reject(new TypeError('Failed to fetch'))
    expect(await uploadFile('courseware', picked, {})).toMatchObject({ ok: false, offline: true })
    answering({ errorcode: 1, message: '文件太大' })
    expect(await uploadFile('courseware', picked, {}, { quiet: true })).toMatchObject({
      refused: true,
      text: '文件太大',
    })
    // Covers both uploads: the offline one shows no toast either, and the quiet refusal still
    // returns its text to the caller.
    expect(shown.toasts).toEqual([])
  })
})

describe('uploadPicture', () => {
  const progressThenAnswer = (body: unknown) => () => {
    const { onProgress } = edge.uploads.at(-1)!
    onProgress?.({ sent: 500, total: 1000 })
    // 501 of 1000 is 50.1%, the same whole percent as the 500 before it, so the expected loading
    // texts hold "50%" once.
    onProgress?.({ sent: 501, total: 1000 })
    onProgress?.({ sent: 1000, total: 1000 })
    return Promise.resolve({ status: 200, text: JSON.stringify(body) })
  }

  it('shows the progress, and after no answer sends the same picture again when the user asks', async () => {
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      progressThenAnswer({ errorcode: 0, data: { file_name: 'p.png', file_url: 'http://x/p' } }),
    ]
    // One answer per attempt: a third upload would find the list empty and throw.
    edge.answer = () => answers.shift()!()
    const result = await uploadPicture('courseware', picked, {})
    expect(result).toMatchObject({ ok: true, data: { file_url: 'http://x/p' } })
    expect(edge.uploads.map(({ file }) => file)).toEqual([picked.file, picked.file])
    expect(shown.modals.map(({ confirmText }) => confirmText)).toEqual(['重试'])
    expect(shown.loading).toEqual([
      'loading 上传中',
      'hidden',
      'loading 上传中',
      'loading 上传中 50%',
      'loading 上传中 100%',
      'hidden',
    ])
  })

  it('gives up when the user declines to try again, and never asks after a refusal', async () => {
    shown.confirm = false
    edge.answer = () => Promise.reject(new TypeError('Failed to fetch'))
    expect(await uploadPicture('avatar', picked, {})).toMatchObject({ ok: false, offline: true })
    answering({ errorcode: 1, message: '图片太大' })
    expect(await uploadPicture('avatar', picked, {})).toMatchObject({ refused: true })
    // Two uploads for two calls means neither was sent again; the single modal belongs to the
    // offline one, since a refusal is final.
    expect([edge.uploads.length, shown.modals.length]).toEqual([2, 1])
  })
})
