import Database from 'better-sqlite3'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { seedDatabase } from './seed'

export type Db = Database.Database

export interface OpenOptions {
  /** Database file, or ':memory:'. */
  file: string
  /** Remove an existing file first. */
  fresh: boolean
  demoPassword: string
  today: Date
}

const schema = readFileSync(new URL('./schema.sql', import.meta.url), 'utf8')

/** Opens the database, applies the schema and seeds it when it holds nobody yet. */
export function openDatabase(options: OpenOptions): Db {
  if (options.file !== ':memory:') {
    mkdirSync(dirname(options.file), { recursive: true })
    if (options.fresh) {
      for (const suffix of ['', '-wal', '-shm']) rmSync(options.file + suffix, { force: true })
    }
  }
  const db = new Database(options.file)
  db.pragma('journal_mode = WAL')
  // An acknowledged write is on disk before the answer goes, so it survives a power loss too.
  db.pragma('synchronous = FULL')
  db.pragma('foreign_keys = ON')
  db.exec(schema)
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number }
  if (count === 0) seedDatabase(db, options.today, options.demoPassword)
  return db
}
