import type Database from 'better-sqlite3'
import { seedClasses } from './seedClasses'
import { seedContent } from './seedContent'
import { seedHandbook } from './seedHandbook'
import { seedLeader } from './seedLeader'
import { seedNews } from './seedNews'
import { seedMembers, seedPeople } from './seedPeople'
import { seedTools } from './seedTools'

/** Fills a new database; the same day always gives the same data (password salts aside). */
export function seedDatabase(db: Database.Database, today: Date, demoPassword: string): void {
  db.transaction(() => {
    seedPeople(db, demoPassword)
    seedClasses(db, today)
    seedMembers(db)
    seedContent(db, today)
    seedNews(db, today)
    seedHandbook(db)
    seedTools(db)
    seedLeader(db)
  })()
}
