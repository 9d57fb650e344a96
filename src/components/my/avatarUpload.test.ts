/*
 * Runs uploadAvatar with the image picker and the transfer mocked, so that the code between them,
 * from the fields sent to the reading of the reply, runs as it stands. The hoisted edge object
 * ties the parts together: a case sets the picked file and the answer on it, and the mocks read
 * them and record the uploads there. Results are then read from edge.uploads, the indicator and
 * toasts in shown, and the face in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, initStore, state } from '@/app/store'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import { createKeyValueStore } from '@/platform/storage'
import { installFakeServer, shown } from '@/testing'
import type { UploadOptions, UploadResult } from '@/platform/transfer'
import { uploadAvatar } from './avatarUpload'

/**
 * Vitest lifts vi.mock calls above the imports; vi.hoisted lifts this object with them, so the
 * factories may refer to it.
 */
const edge = vi.hoisted(() => ({
  picked: undefined as { file: Blob; name: string; path: string } | undefined,
  answer: (): Promise<UploadResult> => Promise.resolve({ status: 200, text: '' }),
  uploads: [] as UploadOptions[],
}))
vi.mock('@/platform/media', () => ({
  pickImage: async () => edge.picked,
  releaseImage: () => undefined,
}))
vi.mock('@/platform/transfer', () => ({
  upload: (options: UploadOptions) => {
    edge.uploads.push(options)
    return edge.answer()
  },
}))

const photo = new Blob(['png'], { type: 'image/png' })
const answered =
  (text: string, status = 200) =>
  () =>
    Promise.resolve({ status, text })

beforeEach(() => {
  initStore(createKeyValueStore(createMemoryWebStorage()))
  $uStore('token', 'tk-7')
  $uStore('userinfo', { id: 7, role: 2, face: '/media/old.png' })
  installFakeServer()
  edge.picked = { file: photo, name: 'me.png', path: 'blob:me' }
  // edge outlives a case, so picked and uploads start afresh here. The answer does not: a case
  // that gets as far as uploading sets its own.
  edge.uploads.length = 0
})

describe('avatar upload', () => {
  it('sends the photo with timestamp, mid and token, then shows the new avatar', async () => {
    edge.answer = answered('{"errorcode":0,"data":"http://classroom.test/media/new.png"}')
    await uploadAvatar()
    expect(edge.uploads).toEqual([
      {
        url: 'http://classroom.test/uploadAvatar',
        file: photo,
        fileName: 'me.png',
        fileField: 'photo',
        fields: { timestamp: expect.any(Number), class_id: '', mid: 7, token: 'tk-7' },
        onProgress: expect.any(Function),
      },
    ])
    // expect.any(Number) above would also accept 1.5 or NaN, so the whole number is checked apart.
    expect(Number.isInteger(edge.uploads[0].fields?.timestamp)).toBe(true)
    expect([shown.loading, shown.toasts]).toEqual([['loading 上传中', 'hidden'], ['上传成功']])
    expect(state.userinfo.face).toBe('http://classroom.test/media/new.png')
  })

  it('ends at once when the picker is cancelled', async () => {
    edge.picked = undefined
    await uploadAvatar()
    expect([edge.uploads, shown.loading, shown.toasts]).toEqual([[], [], []])
  })

  it.each([
    ['a refusal', answered('{"errorcode":1,"message":"图片太大"}'), ['图片太大']],
    ['an empty address', answered('{"errorcode":0,"data":""}'), []],
    ['a body that is not JSON', answered('<html>'), []],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), []],
  ])('after %s the avatar stays and only the refusal says why', async (_case, answer, toasts) => {
    edge.answer = answer
    shown.confirm = false
    await uploadAvatar()
    expect([shown.loading, shown.toasts]).toEqual([['loading 上传中', 'hidden'], toasts])
    // For the empty address the result is ok, and it is uploadAvatar's own test for '' that
    // returns before the toast and the store write.
    expect(state.userinfo.face).toBe('/media/old.png')
  })
})
