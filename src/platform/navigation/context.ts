/*
 * Hands code in a screen's setup its navigator and stack entry by Vue injection, or undefined
 * outside any screen.
 */
import { inject, type InjectionKey } from 'vue'
import type { Navigator } from './navigator'
import type { ScreenEntry } from './types'

export interface ScreenContext {
  navigator: Navigator
  entry: ScreenEntry
}

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screen')

export function useScreenContext(): ScreenContext | undefined {
  return inject(screenContextKey, undefined)
}
