import type { Answer } from '../../src/app/catalogue'

/** Result codes of the reference servers beyond the ones the client acts on. */
export const codes = {
  ok: 0,
  refused: 1,
  badInput: 10001,
  lapsed: 10006,
  notOffered: 10404,
  internal: 10500,
} as const

export const lapsedText = '登录失效，请重新登录'

export function answer<D>(errorcode: number, message: string, data: D): Answer<D> {
  return { errorcode, msg: message, message, data }
}

export function ok<D>(data: D, message = '操作成功'): Answer<D> {
  return answer(codes.ok, message, data)
}

/** A failure that reaches the client as an answer with its own status and code. */
export class AnswerError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorcode: number,
    message: string,
  ) {
    super(message)
  }
}

/** A refusal the user must read: status 200 with a non-zero code. */
export function refused(message: string): AnswerError {
  return new AnswerError(200, codes.refused, message)
}

export function badInput(message: string): AnswerError {
  return new AnswerError(400, codes.badInput, message)
}

export function lapsed(): AnswerError {
  return new AnswerError(400, codes.lapsed, lapsedText)
}

export function notFound(message: string): AnswerError {
  return new AnswerError(404, codes.notOffered, message)
}

/** JSON schema of an answer around the given data schema; refusals carry null data. */
export function answerSchema(data: object = {}) {
  return {
    type: 'object',
    required: ['errorcode', 'msg', 'message', 'data'],
    properties: {
      errorcode: { type: 'integer' },
      msg: { type: 'string' },
      message: { type: 'string' },
      data: Object.keys(data).length === 0 ? {} : { ...data, nullable: true },
    },
  }
}
