import multipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { uploadPaths } from '../../src/app/catalogue'
import { answerSchema, AnswerError, badInput, ok, refused } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { imageExtension } from './images'
import { actingFor } from './session'
import { WindowLimit } from './throttles'
import type { UserRow } from './users'

const avatarLimitBytes = 5 * 1024 * 1024
const hour = 60 * 60 * 1000
const avatarPath = '/media/avatars/'
/** The names we give: a saved avatar is only ever one of these. */
const savedName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
const wholeNumber = /^[1-9][0-9]{0,15}$/

export function avatarDir(context: Context): string {
  return join(context.config.dataDir, 'uploads', 'avatars')
}

/**
 * Reads the form fields up to the file and hands it over unread, so that a sender who may not
 * upload is refused before the file is taken in. A body that is no valid form is bad input.
 */
async function formFile(
  request: FastifyRequest,
  fileField: string,
  take: (fields: Record<string, string>, file: MultipartFile) => Promise<string>,
): Promise<string> {
  const fields: Record<string, string> = {}
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') fields[part.fieldname] = String(part.value)
      else if (part.fieldname === fileField) return await take(fields, part)
      else part.file.resume()
    }
  } catch (error) {
    // Ours, and the plugin's own limits, say what went wrong; a broken body gets one sentence.
    if (error instanceof AnswerError || (error as { statusCode?: number }).statusCode) throw error
    throw badInput('文件上传内容格式错误')
  }
  throw badInput(`缺少参数 ${fileField}`)
}

export async function uploadRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  await app.register(multipart, {
    limits: { fileSize: avatarLimitBytes, files: 1, fields: 10, fieldSize: 1024 },
  })
  const uploads = new WindowLimit(config.now, hour, config.limits.uploadsPerUserPerHour)

  /** The user the form's token speaks for, when the upload is theirs and not one too many. */
  function uploader(fields: Record<string, string>): UserRow {
    if (fields.mid === undefined) throw badInput('缺少参数 mid')
    if (!wholeNumber.test(fields.mid)) throw badInput('参数 mid 格式错误')
    const user = actingFor(context, fields.token, fields.mid)
    const key = String(user.id)
    if (uploads.waitOf(key)) throw refused('上传过于频繁，请稍后再试')
    uploads.add(key)
    return user
  }

  async function replaceAvatar(user: UserRow, name: string): Promise<void> {
    const face = `${avatarPath}${name}`
    db.prepare('UPDATE users SET face = ? WHERE id = ?').run(face, user.id)
    const previous = user.face.startsWith(avatarPath) ? user.face.slice(avatarPath.length) : ''
    if (savedName.test(previous)) await rm(join(avatarDir(context), previous), { force: true })
  }

  app.post(
    uploadPaths.avatar,
    { schema: { response: { 200: answerSchema({ type: 'string' }) } } },
    async (request) => {
      const face = await formFile(request, 'photo', async (fields, photo) => {
        const user = uploader(fields)
        const bytes = await photo.toBuffer()
        const ext = imageExtension(bytes)
        if (!ext) throw badInput('只能上传 png、jpg、gif 或 webp 图片')
        // The name is ours alone; the client's file name never reaches the file system.
        const name = `${randomBytes(16).toString('hex')}.${ext}`
        await writeFile(join(avatarDir(context), name), bytes)
        await replaceAvatar(user, name)
        return `${avatarPath}${name}`
      })
      return ok(mediaUrl(config, face), '上传成功')
    },
  )
}
