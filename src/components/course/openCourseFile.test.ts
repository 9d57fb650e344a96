/*
 * Drives openCourseFile from a file name and address to what the user gets: a document view, a
 * picture preview, a saved file or an error toast. Downloading, saving and viewing are mocked,
 * while the keeping of files runs against fake caches and a freshly filled store. Before each test
 * a trainee is signed in, because kept files belong to a user. Keeping goes on after
 * openCourseFile resolves, so tests that rely on a kept file wait for it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { initStore } from '@/app/store'
import { keptAddresses } from '@/platform/keptFiles'
import { openDocument, previewImages } from '@/platform/media'
import { storage } from '@/platform/storage'
import { download, saveFile, type TempFile } from '@/platform/transfer'
import { installFakeCaches, shown, signInAs } from '@/testing'
import { isKept, keptFilesOwner } from './keptFiles'
import { openCourseFile } from './openCourseFile'

vi.mock('@/platform/media', () => ({ openDocument: vi.fn(), previewImages: vi.fn() }))
// The mocked save reports the name it was given as the path, which is why the toast for a saved
// file ends in that name.
vi.mock('@/platform/transfer', () => ({
  download: vi.fn(),
  saveFile: vi.fn(async (_file: TempFile, name: string) => ({ saved: true, path: name })),
}))

const file: TempFile = { blob: new Blob(['x']), path: 'blob:temp' }

let removeCaches: () => void
beforeEach(() => {
  vi.clearAllMocks()
  // Set anew for each test, since clearing the mocks' calls need not undo a download that an
  // earlier test made fail or report progress.
  vi.mocked(download).mockReturnValue({ done: Promise.resolve(file), abort: vi.fn() })
  removeCaches = installFakeCaches()
  storage.clearSync()
  initStore(storage)
  signInAs('trainee')
})
afterEach(() => removeCaches())

/** Until the keeping that follows an opening has written. */
async function keptFor(url: string): Promise<void> {
  await vi.waitFor(async () => expect(await keptAddresses(keptFilesOwner())).toContain(url))
}

describe('openCourseFile', () => {
  // Extensions match exactly as written, so "PDF" in capitals is saved while "pdf" opens as a
  // document.
  it.each([
    ['讲义.pdf', 'document'],
    ['案例.docx', 'document'],
    ['思考题.txt', 'document'],
    ['板书.png', 'image'],
    ['照片.jpg', 'image'],
    ['资料包.zip', 'saved'],
    ['通报.PDF', 'saved'],
    ['配置.json', 'saved'],
  ])('opens %s as %s', async (name, how) => {
    await openCourseFile(name, 'http://media.test/f')
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://media.test/f' }))
    const done = {
      document: vi.mocked(openDocument).mock.calls,
      image: vi.mocked(previewImages).mock.calls,
      saved: shown.toasts,
    }
    // Comparing all three outcomes at once also proves that the two other ways were not taken.
    expect(done).toEqual({
      document: how === 'document' ? [[file, name]] : [],
      image: how === 'image' ? [[['blob:temp']]] : [],
      saved: how === 'saved' ? [`已下载到${name}`] : [],
    })
  })

  it('claims no download where the engine could only share or open the file', async () => {
    vi.mocked(saveFile).mockResolvedValueOnce({ saved: false, offered: true })
    await openCourseFile('资料包.zip', 'http://media.test/f')
    expect(saveFile).toHaveBeenCalledWith(file, '资料包.zip')
    expect(shown.toasts).toEqual([])
  })

  it('shows how far the download has come', async () => {
    // Progress is reported before the promise is handed back, so both steps precede the end of the
    // download: 1 of 4 gives 25%, 4 of 4 gives 100%.
    vi.mocked(download).mockImplementation(({ onProgress }) => {
      onProgress?.({ received: 1, total: 4 })
      onProgress?.({ received: 4, total: 4 })
      return { done: Promise.resolve(file), abort: vi.fn() }
    })
    await openCourseFile('讲义.pdf', 'http://media.test/f')
    expect(shown.loading).toEqual([
      'loading 下载中',
      'loading 下载中 25%',
      'loading 下载中 100%',
      'hidden',
    ])
  })

  it('saves under a name without path separators', async () => {
    await openCourseFile('../../资料.zip', 'http://media.test/f')
    // Only the two slashes go; the four dots stay as part of the name.
    expect(saveFile).toHaveBeenCalledWith(file, '....资料.zip')
  })

  it('shows the failed download and opens nothing', async () => {
    vi.mocked(download).mockReturnValue({
      done: Promise.reject(new Error('网络异常，下载失败')),
      abort: vi.fn(),
    })
    await openCourseFile('讲义.pdf', 'http://media.test/f')
    expect(shown.toasts).toEqual(['网络异常，下载失败'])
    expect(openDocument).not.toHaveBeenCalled()
    expect(await keptAddresses(keptFilesOwner())).toEqual(new Set())
  })

  it('keeps an opened file for the user and opens it again without a download, marked kept', async () => {
    await openCourseFile('讲义.pdf', 'http://media.test/f')
    await keptFor('http://media.test/f')
    // The marks are held in memory apart from the cache and are read after it is written, so they
    // need a wait of their own.
    await vi.waitFor(() => expect(isKept('http://media.test/f')).toBe(true))
    // Forgets the first opening's calls but keeps the mocked result, so the checks below see the
    // second opening alone.
    vi.mocked(download).mockClear()
    vi.mocked(openDocument).mockClear()

    await openCourseFile('讲义.pdf', 'http://media.test/f')
    expect(download).not.toHaveBeenCalled()
    // The first opening's only.
    expect(shown.loading).toEqual(['loading 下载中', 'hidden'])
    const [[again, name]] = vi.mocked(openDocument).mock.calls
    // Compares content, not identity: the second opening gets a file read back from the cache
    // instead of the downloaded object.
    expect([await again.blob.text(), name]).toEqual(['x', '讲义.pdf'])
  })

  it("does not open another user's kept file, nor mark it", async () => {
    await openCourseFile('资料包.zip', 'http://media.test/z')
    await keptFor('http://media.test/z')
    signInAs('teacher')
    // The marks still list the address, but under the trainee's owner key, which no longer equals
    // the current one.
    expect(isKept('http://media.test/z')).toBe(false)
    vi.mocked(download).mockClear()
    await openCourseFile('资料包.zip', 'http://media.test/z')
    expect(download).toHaveBeenCalledTimes(1)
  })
})
