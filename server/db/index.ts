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

/** Columns added since a kept database may have been made; added to one that lacks them. */
const addedColumns: [table: string, column: string, definition: string][] = [
  ['tokens', 'session', "TEXT NOT NULL DEFAULT ''"],
  ['password_resets', 'failed_tries', 'INTEGER NOT NULL DEFAULT 0'],
]

function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of addedColumns) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[]
    if (!columns.some(({ name }) => name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`)
    }
  }
}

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
  addMissingColumns(db)
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number }
  if (count === 0) seedDatabase(db, options.today, options.demoPassword)
  return db
}
