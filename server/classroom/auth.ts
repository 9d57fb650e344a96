import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, refused } from '../shared/answer'
import { verifyPassword } from '../shared/secrets'
import type { Context } from './context'
import { requestLimit } from './requestLimits'
import { serve } from './schemas'
import { startSession } from './session'
import { checkedCode } from './account'
import { signInGuards, tooManyTriesText } from './signInGuards'
import { sendSmsCode, type Purpose } from './smsCodes'
import { userByTel, userRecord, type UserRow } from './users'

const wrongPasswordText = '账号或密码错误'
const tooFrequentText = '发送过于频繁，请稍后再试'

const hour = 60 * 60 * 1000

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
  const guards = signInGuards(context)
  // Sign-in answers carry tokens: no cache keeps them.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store')
  })
  // Counted before the number is looked at, so that whether it is registered is behind it too.
  const sendsByAddress = requestLimit(app, {
    max: context.config.limits.codesPerAddressPerHour,
    windowMs: hour,
    text: tooFrequentText,
  })

  /** Counts the ask against the address, and against how many numbers it has asked about. */
  async function admitAsk(request: FastifyRequest, phone: string) {
    await sendsByAddress(request)
    if (!guards.numbersAsked.admit(request.ip, phone)) throw refused(tooFrequentText)
  }

  /** Sends a code unless this address has had too many sent to the number lately. */
  function sendLimited(request: FastifyRequest, phone: string, purpose: Purpose) {
    const key = `${phone} ${request.ip}`
    if (guards.codeInterval.waitOf(key) || guards.codesPerDay.waitOf(key)) {
      throw refused(tooFrequentText)
    }
    guards.codeInterval.add(key)
    guards.codesPerDay.add(key)
    sendSmsCode(context, phone, purpose)
    return ok(null, '验证码已发送')
  }

  serve(app, 'studentLogin', {
    handle: async ({ username, password }, request) => {
      const tel = username.trim()
      // No number is longer; a longer text is not kept whole as a key.
      const number = tel.slice(0, 32)
      const key = `${number} ${request.ip}`
      await guards.admitTry(
        request.ip,
        () => guards.numberWait(number, request.ip) || guards.passwords.take(key),
        tooManyTriesText,
      )
      // An unknown number is checked against a stand-in hash: same text, same time.
      const found = userByTel(context.db, tel)
      const user = found?.deleted_at === null ? found : undefined
      if (!(await verifyPassword(password, user?.password_hash ?? null)) || !user) {
        guards.passwordsPerNumber.add(number)
        throw refused(wrongPasswordText)
      }
      guards.passwords.forget(key)
      guards.triesByAddress.giveBack(request.ip)
      guards.signedIn(number, request.ip)
      return signIn(context, user)
    },
  })

  serve(app, 'CodeLogin', {
    handle: async ({ phone, code }, request) => {
      await checkedCode(context, request, { phone, code, purpose: 'login' })
      const user = liveUser(context, phone)
      guards.signedIn(phone, request.ip)
      return signIn(context, user)
    },
  })

  serve(app, 'loginSendCode', {
    handle: async ({ phone }, request) => {
      await admitAsk(request, phone)
      const user = userByTel(context.db, phone)
      if (!user) throw refused('该手机号未注册')
      if (user.deleted_at !== null) throw refused('账号不存在')
      return sendLimited(request, phone, 'login')
    },
  })

  // Reset codes go to registered numbers only, as sign-in codes do, and open a sign-in as those do.
  serve(app, 'forgetSendCode', {
    handle: async ({ phone }, request) => {
      await admitAsk(request, phone)
      liveUser(context, phone)
      return sendLimited(request, phone, 'login')
    },
  })

  serve(app, 'sendCode', {
    handle: async ({ phone }, request) => {
      await admitAsk(request, phone)
      if (userByTel(context.db, phone)) throw refused('该手机号已注册')
      return sendLimited(request, phone, 'general')
    },
  })
}
