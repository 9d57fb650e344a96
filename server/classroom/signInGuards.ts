import { setTimeout as pause } from 'node:timers/promises'
import { refused } from '../shared/answer'
import type { Context } from './context'
import { Backoff, DistinctLimit, WindowLimit } from './throttles'

export const tooManyTriesText = '尝试次数过多，请稍后再试'
export const codesEndedText = '验证码错误次数过多，请重新获取验证码'

const hour = 60 * 60 * 1000

/**
 * What slows guessing down, shared by every operation that checks a password or a code or tells
 * whether a number has an account: per number, and per client address where one sender tries many.
 */
export class SignInGuards {
  /** Wrong passwords per number and address, so that one address cannot lock the owner out. */
  readonly passwords: Backoff
  /**
   * Wrong passwords per number over all addresses, so that many together cannot guess for long;
   * the address that last signed in to the number is spared, so that they cannot lock its owner out.
   */
  readonly passwordsPerNumber: WindowLimit
  /** Wrong passwords and codes alike, and lookups of numbers. */
  readonly triesByAddress: Backoff
  /**
   * A code's space is small: its wrong tries are counted per number, wherever they come from, and
   * past the ceiling the number's codes end. The next code sent is fresh, so its owner gets in.
   */
  readonly wrongCodes: WindowLimit
  /** Codes to a number, per sending address: nobody else can use up the owner's codes. */
  readonly codeInterval: WindowLimit
  readonly codesPerDay: WindowLimit
  /** The numbers one address asks codes for: whether a number has an account is told to few. */
  readonly numbersAsked: DistinctLimit
  private readonly lastSignIn = new Map<string, string>()

  constructor(private readonly context: Context) {
    const { now, limits } = context.config
    const longestWait = limits.passwordLongestWaitSeconds * 1000
    this.passwords = new Backoff(now, limits.passwordFreeTries, longestWait)
    this.passwordsPerNumber = new WindowLimit(now, hour, limits.wrongPasswordsPerNumberPerHour)
    this.triesByAddress = new Backoff(now, limits.signInFreeTriesPerAddress, longestWait)
    this.wrongCodes = new WindowLimit(now, hour, limits.wrongCodesPerHour)
    this.codeInterval = new WindowLimit(now, limits.codeIntervalSeconds * 1000, 1)
    this.codesPerDay = new WindowLimit(now, 24 * hour, limits.codesPerNumberPerDay)
    this.numbersAsked = new DistinctLimit(now, hour, limits.numbersPerAddressPerHour)
  }

  signedIn(number: string, address: string): void {
    this.lastSignIn.set(number, address)
  }

  /** The wait of the number's password sign-in over all addresses, for this address. */
  numberWait(number: string, address: string): number {
    return this.lastSignIn.get(number) === address ? 0 : this.passwordsPerNumber.waitOf(number)
  }

  /** Counts a wrong code for the number; true when that ended its codes. */
  wrongCode(number: string): boolean {
    this.wrongCodes.add(number)
    if (!this.wrongCodes.waitOf(number)) return false
    this.wrongCodes.forget(number)
    return true
  }

  /** A try refused for waiting is answered after a pause, so a flood of them goes at that pace. */
  async refuseWaiting(waitMs: number, text: string): Promise<never> {
    await pause(Math.min(waitMs, this.context.config.limits.refusalPauseMs))
    throw refused(text)
  }

  /** Counts a try from the client address, then asks whether the number must wait. */
  async admitTry(address: string, numberWait: () => number, waitText: string): Promise<void> {
    const addressWait = this.triesByAddress.take(address)
    if (addressWait) return this.refuseWaiting(addressWait, tooManyTriesText)
    const wait = numberWait()
    if (!wait) return
    this.triesByAddress.giveBack(address)
    return this.refuseWaiting(wait, waitText)
  }
}

const guardsOfServer = new WeakMap<Context, SignInGuards>()

/** The one set of guards of a server, whichever of its areas asks. */
export function signInGuards(context: Context): SignInGuards {
  let guards = guardsOfServer.get(context)
  if (!guards) {
    guards = new SignInGuards(context)
    guardsOfServer.set(context, guards)
  }
  return guards
}
