import type Database from 'better-sqlite3'
import { seedClasses } from './seedClasses'
import { seedContent } from './seedContent'
import { seedCourses } from './seedCourses'
import { seedNews } from './seedNews'
import { seedMembers, seedPeople } from './seedPeople'

/** Fills a new database; the same day always gives the same data (password salts aside). */
export function seedDatabase(db: Database.Database, today: Date, demoPassword: string): void {
  db.transaction(() => {
    seedPeople(db, demoPassword)
    seedClasses(db, today)
    seedMembers(db)
    seedCourses(db, today)
    seedContent(db, today)
    seedNews(db, today)
  })()
}
