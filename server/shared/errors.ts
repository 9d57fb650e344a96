import type { FastifyError, FastifyInstance } from 'fastify'
import type { Socket } from 'node:net'
import { answer, AnswerError, codes } from './answer'
import { answerOnSocket } from './connections'

interface ValidationItem {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

const fieldPattern = /^\/([^/]+)/

function fieldOf(item: ValidationItem): string {
  if (item.keyword === 'required') return String(item.params.missingProperty)
  return fieldPattern.exec(item.instancePath)?.[1] ?? ''
}

/** Turns the first validation error into a sentence the user can act on. */
export function validationText(items: ValidationItem[]): string {
  const item = items[0]
  if (!item) return '参数错误'
  const field = fieldOf(item)
  if (!field) return '请求参数格式错误'
  if (item.keyword === 'required') return `缺少参数 ${field}`
  if (item.keyword === 'type') return `参数 ${field} 类型错误`
  return `参数 ${field} 格式错误`
}

const clientErrorTexts: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_REQ_FILE_TOO_LARGE: '文件过大',
  FST_FILES_LIMIT: '文件数量过多',
  FST_INVALID_MULTIPART_CONTENT_TYPE: '请求内容不是文件上传',
}

export const malformedText = '请求格式错误'

/** One place that shapes every failure as an answer: 400 for the client's faults, 500 for ours. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Node would read the rest of a refused body to keep the connection; a hostile one may be huge.
    if (!request.raw.complete) reply.header('connection', 'close')
    if (error instanceof AnswerError) {
      return reply.status(error.statusCode).send(answer(error.errorcode, error.message, null))
    }
    if (error.validation) {
      return reply.status(400).send(answer(codes.badInput, validationText(error.validation), null))
    }
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) {
      const text = clientErrorTexts[error.code] ?? '请求错误'
      return reply.status(400).send(answer(codes.badInput, text, null))
    }
    request.log.error(error)
    return reply.status(500).send(answer(codes.internal, '服务器内部错误', null))
  })
}

/** What a path nobody serves is told. */
export function notServed(text: string) {
  return answer(codes.notOffered, text, null)
}

const brokenRequests: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
}

/** A request too broken to reach a route still gets the usual answer, with its own status. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return
  const [status, text] = brokenRequests[error.code ?? ''] ?? [400, malformedText]
  answerOnSocket(socket, status, text)
}
