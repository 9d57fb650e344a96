// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openDatabase } from './index'

describe('a kept database', () => {
  it('gets the columns added since it was made, keeping its rows', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'veltaro-kept-')), 'veltaro.db')
    const old = new Database(file)
    // Both tables are made by hand in an older shape, without the session and failed_tries
    // columns, and one row is put in to be kept.
    old.exec(`CREATE TABLE tokens (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL,
                kind TEXT NOT NULL, expires_at INTEGER NOT NULL);
              CREATE TABLE password_resets (phone TEXT PRIMARY KEY, code_hash TEXT NOT NULL,
                expires_at INTEGER NOT NULL);
              INSERT INTO password_resets VALUES ('13800000002', 'x', 1)`)
    // Closed first, so openDatabase meets the file as a finished one with no other connection on
    // it.
    old.close()
    const db = openDatabase({
      file,
      fresh: false,
      demoPassword: 'x',
      today: new Date(2026, 11, 23),
    })
    // table_info gives one row for each column, of which only the name matters here.
    const columns = (table: string) =>
      (db.pragma(`table_info(${table})`) as { name: string }[]).map(({ name }) => name)
    expect(columns('tokens')).toContain('session')
    // The old row must survive with 0 in the new column, not null.
    expect(db.prepare('SELECT phone, failed_tries FROM password_resets').all()).toEqual([
      { phone: '13800000002', failed_tries: 0 },
    ])
    db.close()
  })
})
