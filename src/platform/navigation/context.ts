import { hasInjectionContext, inject, type InjectionKey } from 'vue'
import type { Navigator } from './navigator'
import type { ScreenEntry } from './types'

export interface ScreenContext {
  navigator: Navigator
  entry: ScreenEntry
}

export const screenContextKey: InjectionKey<ScreenContext> = Symbol('screen')

/** The screen whose setup this runs in; none outside one (a piece or a loader on its own). */
export function useScreenContext(): ScreenContext | undefined {
  return hasInjectionContext() ? inject(screenContextKey, undefined) : undefined
}
