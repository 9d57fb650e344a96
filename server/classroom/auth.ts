import type { FastifyInstance } from 'fastify'
import { ok, refused } from '../shared/answer'
import { verifyPassword } from '../shared/secrets'
import type { Context } from './context'
import { serve } from './schemas'
import { startSession } from './session'
import { sendSmsCode, useSmsCode } from './smsCodes'
import { userByTel, userRecord, type UserRow } from './users'

const codeRefusals = { wrong: '验证码错误', expired: '验证码已过期' }

function liveUser(context: Context, tel: string): UserRow {
  const user = userByTel(context.db, tel)
  if (!user || user.deleted_at !== null) throw refused('账号不存在')
  return user
}

function signIn(context: Context, user: UserRow) {
  const session = startSession(context, user.id)
  return ok({ ...userRecord(context.db, context.config, user), ...session }, '登录成功')
}

export async function authRoutes(app: FastifyInstance, context: Context): Promise<void> {
  serve(app, 'studentLogin', {
    handle: ({ username, password }) => {
      const user = liveUser(context, username.trim())
      if (!verifyPassword(password, user.password_hash)) throw refused('账号或密码错误')
      return signIn(context, user)
    },
  })

  serve(app, 'CodeLogin', {
    handle: ({ phone, code }) => {
      const user = liveUser(context, phone)
      const result = useSmsCode(context, phone, code.trim(), 'login')
      if (result !== 'ok') throw refused(codeRefusals[result])
      return signIn(context, user)
    },
  })

  serve(app, 'loginSendCode', {
    handle: ({ phone }) => {
      const user = userByTel(context.db, phone)
      if (!user) throw refused('该手机号未注册')
      if (user.deleted_at !== null) throw refused('账号不存在')
      sendSmsCode(context, phone, 'login')
      return ok(null, '验证码已发送')
    },
  })

  serve(app, 'sendCode', {
    handle: ({ phone }) => {
      sendSmsCode(context, phone, 'general')
      return ok(null, '验证码已发送')
    },
  })
}
