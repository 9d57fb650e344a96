/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  /**
   * Optional: a build that leaves a variable unset yields undefined, which callers must handle.
   */
  readonly VITE_PORTAL_URL?: string
  readonly VITE_DEFAULT_SERVER_URL?: string
  readonly VITE_SYSTEM_URL?: string
  readonly VITE_TEACHING_PORT?: string
}
/**
 * Merges with the built-in ImportMeta.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
