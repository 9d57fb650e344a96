// Start-up: app-wide values, control kit, store, server client, catalogue, navigator, mount.
import { createApp, defineAsyncComponent, type Component } from 'vue'
import 'vant/es/style/base.css'
import './theme.css'
import App from './App.vue'
import { systemInUse } from './app/config'
import { initStore, state } from './app/store'
import { CallFailed, createServerClient, installServerClient } from './app/http'
import { entryRoute, portalRoute, routes, tabOf } from './app/routes'
import { storage } from './platform/storage'
import { fetchTransport } from './platform/http'
import { toast } from './platform/ui'
import { browserHistory, createNavigator, redirect, type ScreenLoader } from './platform/navigation'
import { ignoreUnhandledRejections, log } from './platform/runtime'
import { registerServiceWorker } from './platform/serviceWorker'
import { markIconsDecorative } from './platform/iconAlt'

// Route "/pages/a/b" is the screen file ./pages/a/b.vue; two routes name shared pieces, and only
// those two of the pieces are listed here, so that the others add nothing to the first load.
const files = import.meta.glob<Component>(
  [
    './pages/**/*.vue',
    './components/class-detail/class-detail.vue',
    './components/uchart-bar/uchart-bar.vue',
  ],
  { import: 'default' },
)
const loaders: Record<string, ScreenLoader> = {}
for (const route of routes) {
  const loader = files[`.${route.path}.vue`]
  if (loader) loaders[route.path] = loader
}

initStore(storage)
installServerClient(
  createServerClient({
    transport: fetchTransport,
    baseAddress: systemInUse(state.school).url,
    classId: () => state.class_id,
    toast: (text) => toast(text),
    redirect: (url) => void redirect(url),
    // Drafts load with the first form that keeps one, never with the start-up.
    onLapsed: () => void import('./app/drafts').then((drafts) => drafts.markDraftsInterrupted()),
  }),
)
ignoreUnhandledRejections((reason) => reason instanceof CallFailed)
const navigator = createNavigator({
  routes,
  loaders,
  // Its empty-state pictures are large: they load only when an unbuilt screen opens.
  fallback: defineAsyncComponent(() => import('./components/UnderConstruction.vue')),
  log,
  // The address names the screen; an address of no route opens the portal. Back from a screen opened
  // afresh goes to its tab, while someone is signed in to see one.
  address: {
    history: browserHistory,
    entryRoute,
    fallbackRoute: portalRoute,
    tabOf: (path) => (state.token ? tabOf(path) : undefined),
  },
})

createApp(App, { navigator }).mount('#app')
// Form fields and the dark theme come later than the first two screens, so they stay out of the first load.
void import('./lateStart')
void registerServiceWorker()
markIconsDecorative()
