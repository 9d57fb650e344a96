// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { validationText } from './errors'

describe('validationText', () => {
  // `required` names its field in `params`, other keywords in `instancePath`. The last row has
  // neither, so it expects the sentence without a field name.
  it.each([
    [
      { keyword: 'required', instancePath: '', params: { missingProperty: 'phone' } },
      '缺少参数 phone',
    ],
    [{ keyword: 'type', instancePath: '/uid', params: {} }, '参数 uid 类型错误'],
    [{ keyword: 'pattern', instancePath: '/phone', params: {} }, '参数 phone 格式错误'],
    [{ keyword: 'type', instancePath: '', params: {} }, '请求参数格式错误'],
  ])('%o → %s', (item, text) => {
    expect(validationText([item])).toBe(text)
  })
})
