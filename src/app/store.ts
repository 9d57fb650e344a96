// The state store: nine keys in memory, seven written through to "lifeData" on every change.
import { reactive, readonly } from 'vue'
import type { KeyValueStore } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isRecord } from './read'

export interface RoleEntry {
  id: number
  title: string
}

/** The signed-in user: the login answer's record plus the chosen `role`. */
export interface UserInfo {
  id?: number
  role?: number | string
  user_type?: number[]
  truename?: string
  tel?: string
  face?: string
  avatar?: string
  classname?: string
  class_id?: number | string
  sex?: string
  name?: string
  token?: string
  access_token?: string
}

export interface School {
  id: number | string
  title: string
  url: string
  ip?: string
  image?: string
  path?: string
}

export interface State {
  token: string
  userinfo: UserInfo
  access_token: string
  allRoles: Record<string, RoleEntry>
  roles: RoleEntry[]
  face: unknown
  class_id: number | string
  evaluateData: unknown[]
  school: School
}

export const LIFE_DATA = 'lifeData'

export const persistedKeys = [
  'token',
  'userinfo',
  'access_token',
  'allRoles',
  'roles',
  'class_id',
  'school',
] as const satisfies readonly (keyof State)[]

type PersistedKey = (typeof persistedKeys)[number]

function defaults(): State {
  return {
    token: '',
    // A sample user until somebody signs in; it never reaches the server.
    userinfo: { name: '小V同学', role: 2, classname: '3班', tel: '18800000000' },
    access_token: '',
    allRoles: {
      '0': { id: 0, title: '未认证' },
      '2': { id: 2, title: '学生' },
      '3': { id: 3, title: '教师' },
      '5': { id: 5, title: '领导' },
    },
    roles: [{ id: 0, title: '未认证' }],
    face: '',
    class_id: '',
    evaluateData: [],
    school: { id: '', title: '', ip: '', url: '' },
  }
}

function isPersisted(key: string): key is PersistedKey {
  return (persistedKeys as readonly string[]).includes(key)
}

function unusable(value: unknown): boolean {
  return value === undefined || value === '' || value === 0 || value === false || value === null
}

/** A stored field in another form than its key's (a list where a record belongs) counts as unreadable. */
function sameForm(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(value)
  if (isRecord(fallback)) return isRecord(value)
  return typeof value === 'string' || typeof value === 'number'
}

function readLifeData(kv: KeyValueStore): Record<string, unknown> {
  const stored = kv.getSync(LIFE_DATA)
  return isRecord(stored) ? stored : {}
}

const mutable = reactive(defaults()) as State

/** The store's keys, read by name; change them only through `$uStore`. */
export const state = readonly(mutable) as Readonly<State>

/** The signed-in user's id, as signed-in screens send it; '' before anyone has signed in. */
export function currentUserId(): number | '' {
  return state.userinfo.id ?? ''
}

let kv: KeyValueStore | undefined

/** The persisted keys as "lifeData" holds them: unusable fields take their key's default. */
function storedKeys(store: KeyValueStore): Pick<State, PersistedKey> {
  const stored = readLifeData(store)
  const fresh = defaults()
  for (const key of persistedKeys) {
    const value = stored[key]
    const usable = !unusable(value) && sameForm(value, fresh[key])
    ;(fresh as unknown as Record<string, unknown>)[key] = usable ? value : fresh[key]
  }
  return fresh
}

/** Builds the store from "lifeData". */
export function initStore(store: KeyValueStore): void {
  kv = store
  Object.assign(mutable, defaults(), storedKeys(store))
}

/** Takes the persisted keys again from "lifeData", which another tab of the app has written. */
export function rereadStore(): void {
  if (kv) Object.assign(mutable, storedKeys(kv))
}

type Fields<K extends keyof State> = State[K] extends unknown[]
  ? never
  : State[K] extends object
    ? `${K}.${Extract<keyof State[K], string>}`
    : never

/** A key ("token") or a field under a key ("userinfo.face"). */
export type StorePath = { [K in keyof State]: K | Fields<K> }[keyof State]

export type StoreValue<P extends StorePath> = P extends `${infer K extends keyof State}.${infer F}`
  ? F extends keyof State[K]
    ? State[K][F]
    : never
  : P extends keyof State
    ? State[P]
    : never

/** Sets a key or a field under a key, writing persisted keys through. */
export function $uStore<P extends StorePath>(name: P, value: StoreValue<P>): void {
  const parts = name.split('.')
  const key = parts[0]
  let target = mutable as unknown as Record<string, unknown>
  for (const part of parts.slice(0, -1)) {
    if (!isRecord(target[part])) target[part] = {}
    target = target[part] as Record<string, unknown>
  }
  target[parts[parts.length - 1]] = value
  if (kv && isPersisted(key)) {
    const life = readLifeData(kv)
    life[key] = (mutable as unknown as Record<string, unknown>)[key]
    tellIfFull(kv.setSync(LIFE_DATA, life), SIGN_IN_NOT_KEPT)
  }
}

export const SIGN_IN_NOT_KEPT = '手机存储空间已满，登录状态未能保存，下次打开需重新登录'
export const DRAFT_NOT_KEPT = '手机存储空间已满，未提交的内容未能保存'
const told = new Set<string>()

/**
 * Says that the phone's storage is full and what it could not keep, when a write failed even after the
 * kept answers made room: once, until a write of the same kind succeeds again.
 */
export function tellIfFull(written: boolean, text: string): void {
  if (written) told.delete(text)
  else if (!told.has(text)) {
    told.add(text)
    toast(text, { duration: 3000 })
  }
}

/** The class every later request carries (as `class_id`) and the user works in. */
export function setCurrentClass(id: number | string, name?: string): void {
  $uStore('userinfo.class_id', id)
  $uStore('class_id', id)
  if (name !== undefined) $uStore('userinfo.classname', name)
}

/** Empties the device's store but for the persisted state, so the sign-in survives. */
export function clearCacheKeepingSignIn(): void {
  if (!kv) return
  const lifeData = kv.getSync(LIFE_DATA)
  kv.clearSync()
  if (lifeData !== undefined) kv.setSync(LIFE_DATA, lifeData)
}
