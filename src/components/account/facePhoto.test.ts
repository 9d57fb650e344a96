/*
 * Checks how the raw text of an upload reply is read: a success gives the photo, a refusal the
 * text to show, and an unreadable reply undefined.
 */
import { describe, expect, it } from 'vitest'
import { uploadOutcome } from './facePhoto'

const answer = (body: unknown) => JSON.stringify(body)

describe('uploadOutcome', () => {
  // The refusal rows fix the order: `desc`, then `message`, then `msg`. Some carry the lesser
  // fields along, so a wrong pick would show as 'm' or 'g'.
  it.each([
    [
      'success',
      { errorcode: 0, data: { photo: 'http://x/p.png' } },
      { ok: true, photo: 'http://x/p.png' },
    ],
    [
      'desc as a text',
      { errorcode: 1, data: { desc: '未检测到人脸' }, message: 'm', msg: 'g' },
      { ok: false, text: '未检测到人脸' },
    ],
    [
      'desc as a list of two',
      { errorcode: 1, data: { desc: ['照片模糊', '请重拍'] }, message: 'm' },
      { ok: false, text: '照片模糊' },
    ],
    [
      'data without desc',
      { errorcode: 1, data: {}, message: '照片不可用', msg: 'g' },
      { ok: false, text: '照片不可用' },
    ],
    [
      'message only',
      { errorcode: 1, data: null, message: '上传过于频繁' },
      { ok: false, text: '上传过于频繁' },
    ],
    [
      'msg only',
      { errorcode: 10006, msg: '登录失效，请重新登录' },
      { ok: false, text: '登录失效，请重新登录' },
    ],
  ])('%s', (_case, body, outcome) => {
    expect(uploadOutcome(answer(body))).toEqual(outcome)
  })

  // '[1]' is valid JSON but not an object, so parsing alone does not make an answer.
  it.each(['<html>Bad gateway</html>', '', '[1]'])('reads %j as no answer', (text) => {
    expect(uploadOutcome(text)).toBeUndefined()
  })
})
