// The phone's own appearance setting, followed while the app runs (a phone that turns dark at dusk).
import { readonly, ref, watch, type Ref } from 'vue'

export type ColourScheme = 'light' | 'dark'

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null
const scheme = ref<ColourScheme>(query?.matches ? 'dark' : 'light')
query?.addEventListener('change', (change) => {
  scheme.value = change.matches ? 'dark' : 'light'
})

export const colourScheme: Readonly<Ref<ColourScheme>> = readonly(scheme)

const motionQuery =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null
const lessMotion = ref(motionQuery?.matches ?? false)
motionQuery?.addEventListener('change', (change) => {
  lessMotion.value = change.matches
})

/** The phone asks for less motion: nothing moves by itself. */
export const reducedMotion: Readonly<Ref<boolean>> = readonly(lessMotion)

/**
 * Marks the page for Vant's dark theme while the phone prefers dark, as Vant's ConfigProvider does,
 * once `loadDark` has brought the app's own dark values (fetched the first time only).
 */
export function followColourScheme(loadDark: () => Promise<unknown>): void {
  const page = document.documentElement.classList
  watch(
    scheme,
    async (now) => {
      // Without its values (no network on a first dark start) the page stays light.
      if (
        now === 'dark' &&
        !(await loadDark().then(
          () => true,
          () => false,
        ))
      )
        return
      page.toggle('van-theme-dark', scheme.value === 'dark')
    },
    { immediate: true },
  )
}

const sheets: Record<string, Promise<void>> = {}

/** Adds a style sheet to the page once; rejects when it cannot be fetched, so a later call tries again. */
export function loadStyleSheet(address: string): Promise<void> {
  sheets[address] ??= new Promise<void>((applied, failed) => {
    const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href: address })
    link.onload = () => applied()
    link.onerror = () => {
      link.remove()
      delete sheets[address]
      failed(new Error(`style sheet ${address} not loaded`))
    }
    document.head.append(link)
  })
  return sheets[address]
}
