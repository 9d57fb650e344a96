import multipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { uploadPaths } from '../../src/app/catalogue'
import { answerSchema, badInput, ok } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { imageExtension } from './images'
import { actingFor } from './session'

const avatarLimitBytes = 5 * 1024 * 1024

export function avatarDir(context: Context): string {
  return join(context.config.dataDir, 'uploads', 'avatars')
}

function field(schema: object) {
  return { type: 'object', properties: { value: schema } }
}

interface AvatarBody {
  photo: MultipartFile
  mid: MultipartValue<number>
  token?: MultipartValue<string>
}

export async function uploadRoutes(app: FastifyInstance, context: Context): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: avatarLimitBytes, files: 1, fields: 10, fieldSize: 1024 },
  })

  app.post<{ Body: AvatarBody }>(
    uploadPaths.avatar,
    {
      schema: {
        body: {
          type: 'object',
          required: ['photo', 'mid'],
          properties: {
            photo: { type: 'object', required: ['file'] },
            mid: field({ type: 'integer', minimum: 1 }),
            token: field({ type: 'string' }),
            timestamp: field({ type: 'integer' }),
          },
        },
        response: { 200: answerSchema({ type: 'string' }) },
      },
    },
    async (request) => {
      const { photo, mid, token } = request.body
      const user = actingFor(context, token?.value, mid.value)
      const bytes = await photo.toBuffer()
      const ext = imageExtension(bytes)
      if (!ext) throw badInput('只能上传 png、jpg、gif 或 webp 图片')
      // The name is ours alone; the client's file name never reaches the file system.
      const name = `${randomBytes(16).toString('hex')}.${ext}`
      await writeFile(join(avatarDir(context), name), bytes)
      const face = `/media/avatars/${name}`
      context.db.prepare('UPDATE users SET face = ? WHERE id = ?').run(face, user.id)
      return ok(mediaUrl(context.config, face), '上传成功')
    },
  )
}
