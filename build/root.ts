import { fileURLToPath, URL } from 'node:url'

/** The project's folder, whichever file asks. */
export const root = fileURLToPath(new URL('..', import.meta.url))
