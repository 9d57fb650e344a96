// Course media: courseware uploads ("/uploadFile", saved and served back), the seeded files, videos.
import multipart from '@fastify/multipart'
import staticFiles from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { uploadPaths } from '../../src/app/catalogue'
import { answerSchema, badInput, ok, refused } from '../shared/answer'
import { mediaUrl, type Context } from './context'
import { imageExtension } from './images'
import { signedInUser } from './session'
import { WindowLimit } from './throttles'
import { requireVerified } from './users'
import { formFile, formOptions } from './uploads'

const uploadLimitBytes = 10 * 1024 * 1024
const hour = 60 * 60 * 1000
const videos = fileURLToPath(new URL('../assets/classroom/videos', import.meta.url))
const UPLOADED = '/media/files/'

export function coursewareDir(context: Context): string {
  return join(context.config.dataDir, 'uploads', 'files')
}

// Path separators and control characters never reach a name we hand back.
// eslint-disable-next-line no-control-regex
const UNSAFE_NAME = /[\\/\u0000-\u001f\u007f]/g

/** The client's name as a label whose extension tells what the file really is. */
export function labelOf(clientName: string, ext: string): string {
  const name = clientName.replace(UNSAFE_NAME, '').trim()
  const dot = name.lastIndexOf('.')
  const base = dot > 0 ? name.slice(0, dot) : name
  const given = dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
  if (given === ext || (ext === 'jpg' && given === 'jpeg')) return name
  return `${base || '课件'}.${ext}`
}

/** The uploader's file behind a URL this server handed out, or undefined. */
export function uploadedFile(context: Context, userId: number, url: string) {
  const prefix = `${context.config.publicClassroomUrl}${UPLOADED}`
  if (!url.startsWith(prefix)) return undefined
  return context.db
    .prepare('SELECT path, file_size FROM uploaded_files WHERE path = ? AND user_id = ?')
    .get(url.slice(context.config.publicClassroomUrl.length), userId) as
    { path: string; file_size: number } | undefined
}

export async function courseFileRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const saved = coursewareDir(context)
  mkdirSync(saved, { recursive: true })
  await app.register(multipart, formOptions(uploadLimitBytes))
  const uploads = new WindowLimit(
    context.config.now,
    hour,
    context.config.limits.uploadsPerUserPerHour,
  )
  await app.register(staticFiles, { root: saved, prefix: UPLOADED, decorateReply: false })
  // Every content record's video plays the one sample recording.
  await app.register(staticFiles, { root: videos, serve: false })
  app.get('/media/videos/:name', (_request, reply) => reply.sendFile('sample.mp4'))

  app.post(
    uploadPaths.courseware,
    {
      schema: {
        response: {
          200: answerSchema({
            type: 'object',
            properties: { file_name: { type: 'string' }, file_url: { type: 'string' } },
          }),
        },
      },
    },
    async (request) => {
      const uploaded = await formFile(request, 'file', async (fields, file) => {
        const user = requireVerified(signedInUser(context, fields.token))
        if (uploads.waitOf(String(user.id))) throw refused('上传过于频繁，请稍后再试')
        uploads.add(String(user.id))
        const bytes = await file.toBuffer()
        const ext = imageExtension(bytes)
        if (!ext) throw badInput('只能上传 png、jpg、gif 或 webp 图片')
        // The stored name is ours alone; the client's name is only handed back as a label.
        const name = `${randomBytes(16).toString('hex')}.${ext}`
        await writeFile(join(saved, name), bytes)
        const path = `${UPLOADED}${name}`
        context.db
          .prepare('INSERT INTO uploaded_files (path, user_id, file_size) VALUES (?, ?, ?)')
          .run(path, user.id, bytes.length)
        return {
          file_name: labelOf(file.filename ?? '', ext),
          file_url: mediaUrl(context.config, path),
        }
      })
      return ok(uploaded, '上传成功')
    },
  )
}
