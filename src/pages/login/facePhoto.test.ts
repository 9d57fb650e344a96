import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore, state } from '@/app/store'
import { pickImage } from '@/platform/media'
import { log } from '@/platform/runtime'
import { upload } from '@/platform/transfer'
import { mountScreen, shown } from '@/testing'
import Face from './Face.vue'
import Photo from './Photo.vue'

vi.mock('@/platform/media', () => ({ pickImage: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/platform/transfer', () => ({ upload: vi.fn() }))
vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  log: vi.fn(),
}))

const picked = { file: new Blob(['png']), name: 'me.png', path: 'blob:me' }
const answer = (body: unknown) => ({ status: 200, text: JSON.stringify(body) })

beforeEach(() => {
  vi.mocked(pickImage).mockReset()
  vi.mocked(upload).mockReset()
  vi.mocked(log).mockReset()
})

describe('photo source', () => {
  it.each([
    ['拍照', true],
    ['相册', false],
  ])('"%s" keeps the picked picture and opens the confirmation', async (label, camera) => {
    vi.mocked(pickImage).mockResolvedValue(picked)
    const app = await mountScreen(Face, { route: '/pages/login/Face' })
    await app.tap('button', label)
    expect(pickImage).toHaveBeenCalledWith(camera)
    expect(state.face).toStrictEqual(picked)
    expect(app.where().path).toBe('/pages/login/Photo')
  })

  it('"跳过" goes Home without an upload', async () => {
    const app = await mountScreen(Face, { route: '/pages/login/Face' })
    await app.tap('button', '跳过')
    expect(app.where().path).toBe('/pages/tabbars/Home')
    expect(upload).not.toHaveBeenCalled()
  })
})

async function confirmPhoto() {
  const app = await mountScreen(Photo, {
    route: '/pages/login/Photo',
    setup: () => {
      $uStore('face', picked)
      $uStore('access_token', 'ac-7')
    },
  })
  await app.tap('button', '确认')
  return app
}

describe('photo confirmation', () => {
  it('uploads with the access token, says "上传成功", keeps the photo and then goes Home', async () => {
    vi.mocked(upload).mockResolvedValue(answer({ errorcode: 0, data: { photo: 'http://x/p.png' } }))
    const app = await confirmPhoto()
    expect(vi.mocked(upload).mock.calls[0][0]).toMatchObject({
      url: 'http://classroom.test/register/uploadPhoto',
      fileField: 'photo',
      file: picked.file,
      fields: { access_token: 'ac-7', mid: 7, timestamp: expect.any(Number) },
    })
    expect(shown.loading).toEqual(['loading 上传中', 'hidden'])
    expect(shown.toasts).toEqual(['上传成功'])
    expect(state.userinfo.face).toBe('http://x/p.png')
    expect(app.where().path).toBe('/pages/login/Photo')
    await vi.waitFor(() => expect(app.where().path).toBe('/pages/tabbars/Home'))
  })

  it('shows the first text of a refusal list and stays', async () => {
    vi.mocked(upload).mockResolvedValue(
      answer({ errorcode: 1, data: { desc: ['未收到照片', '请重新拍照或从相册选择'] } }),
    )
    const app = await confirmPhoto()
    expect(shown.toasts).toEqual(['未收到照片'])
    expect(app.where().path).toBe('/pages/login/Photo')
  })

  it('only writes a log line when no answer comes and the retry is declined', async () => {
    vi.mocked(upload).mockRejectedValue(new Error('offline'))
    shown.confirm = false
    const app = await confirmPhoto()
    expect(shown.modals.map((asked) => asked.title)).toEqual(['上传失败'])
    expect(shown.toasts).toEqual([])
    expect(shown.loading).toEqual(['loading 上传中', 'hidden'])
    expect(log).toHaveBeenCalledOnce()
    expect(app.where().path).toBe('/pages/login/Photo')
  })

  it('"重新上传" goes back to the photo source', async () => {
    const app = await mountScreen(Face, {
      route: '/pages/login/Face',
      screens: { '/pages/login/Photo': Photo },
    })
    vi.mocked(pickImage).mockResolvedValue(picked)
    await app.tap('button', '相册')
    await app.tap('button', '重新上传')
    expect(app.where().path).toBe('/pages/login/Face')
  })
})
