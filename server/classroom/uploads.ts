import multipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { uploadPaths } from '../../src/app/catalogue'
import {
  answer,
  answerSchema,
  AnswerError,
  badInput,
  codes,
  lapsed,
  ok,
  refused,
} from '../shared/answer'
import { digestOf } from '../shared/secrets'
import { mediaUrl, type Context } from './context'
import { imageExtension } from './images'
import { actingFor } from './session'
import { WindowLimit } from './throttles'
import { requireVerified, userById, type UserRow } from './users'

const avatarLimitBytes = 5 * 1024 * 1024
const hour = 60 * 60 * 1000
const avatarPath = '/media/avatars/'
/** The names we give: a saved avatar is only ever one of these. */
const savedName = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/
const wholeNumber = /^[1-9][0-9]{0,15}$/
const notPictureText = '只能上传 png、jpg、gif 或 webp 图片'

export function avatarDir(context: Context): string {
  return join(context.config.dataDir, 'uploads', 'avatars')
}

const textFieldBytes = 1024
/** Text fields besides the file; more make the form bad input. */
const mostTextFields = 10

/**
 * How our forms are read: every part as a stream, text fields too, so that a field over its limit
 * is refused while it arrives instead of being read to its end.
 */
export function formOptions(fileSize: number) {
  return { isPartAFile: () => true, limits: { fileSize, files: mostTextFields + 1 } }
}

async function textOf(part: MultipartFile): Promise<string> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    size += chunk.length
    if (size > textFieldBytes) throw badInput(`参数 ${part.fieldname} 格式错误`)
    chunks.push(chunk)
  }
  return Buffer.concat(chunks).toString('utf8')
}

/**
 * Reads the form fields up to the file and hands it over unread, so that a sender who may not
 * upload is refused before the file is taken in. A body that is no valid form is bad input.
 */
export async function formFile<T>(
  request: FastifyRequest,
  fileField: string,
  take: (fields: Record<string, string>, file: MultipartFile) => Promise<T>,
): Promise<T> {
  const fields: Record<string, string> = {}
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === fileField) return await take(fields, part)
      if (part.type === 'file') fields[part.fieldname] = await textOf(part)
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
  await app.register(multipart, formOptions(avatarLimitBytes))
  const uploads = new WindowLimit(config.now, hour, config.limits.uploadsPerUserPerHour)

  /** The user the form's token speaks for, when the upload is theirs and not one too many. */
  function uploader(fields: Record<string, string>, byAccessToken = false): UserRow {
    if (fields.mid === undefined) throw badInput('缺少参数 mid')
    if (!wholeNumber.test(fields.mid)) throw badInput('参数 mid 格式错误')
    const user = byAccessToken
      ? accessHolder(fields.access_token, fields.mid)
      : actingFor(context, fields.token, fields.mid)
    const key = String(user.id)
    if (uploads.waitOf(key)) throw refused('上传过于频繁，请稍后再试')
    uploads.add(key)
    return user
  }

  /** The face photo is sent with the sign-in's access token, which speaks for one user only. */
  function accessHolder(accessToken: string | undefined, mid: string): UserRow {
    const row = accessToken
      ? (db
          .prepare(
            `SELECT user_id, expires_at FROM tokens WHERE token_hash = ? AND kind = 'access'`,
          )
          .get(digestOf(accessToken)) as { user_id: number; expires_at: number } | undefined)
      : undefined
    const user = row && row.expires_at > config.now() ? userById(db, row.user_id) : undefined
    // Refused as a lapsed sign-in, whatever was wrong, so the refusal tells nothing more.
    if (!user || user.deleted_at !== null || user.id !== Number(mid)) throw lapsed()
    return user
  }

  /** Saves a picture under a name of our own; undefined when the bytes are no picture we take. */
  async function savedPicture(bytes: Buffer): Promise<string | undefined> {
    const ext = imageExtension(bytes)
    if (!ext) return undefined
    // The name is ours alone; the client's file name never reaches the file system.
    const name = `${randomBytes(16).toString('hex')}.${ext}`
    await writeFile(join(avatarDir(context), name), bytes)
    return name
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
        const user = requireVerified(uploader(fields))
        const name = await savedPicture(await photo.toBuffer())
        if (!name) throw badInput(notPictureText)
        await replaceAvatar(user, name)
        return `${avatarPath}${name}`
      })
      return ok(mediaUrl(config, face), '上传成功')
    },
  )

  // The face photo becomes the user's face too; what cannot be used is said in `data.desc`.
  app.post(
    uploadPaths.facePhoto,
    {
      schema: {
        response: {
          200: answerSchema({
            type: 'object',
            properties: {
              photo: { type: 'string' },
              desc: { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] },
            },
          }),
        },
      },
    },
    async (request) => {
      const outcome = await formFile(request, 'photo', async (fields, photo) => {
        const user = uploader(fields, true)
        const bytes = await photo.toBuffer()
        if (bytes.length === 0) return { desc: ['未收到照片', '请重新拍照或从相册选择'] }
        const name = await savedPicture(bytes)
        if (!name) return { desc: notPictureText }
        await replaceAvatar(user, name)
        return { photo: mediaUrl(config, `${avatarPath}${name}`) }
      })
      if ('desc' in outcome) return answer(codes.refused, '照片不可用', outcome)
      return ok(outcome, '上传成功')
    },
  )
}
