/*
 * Fills an empty database by running the seeders one after another in a fixed order. Later seeders
 * build on rows of earlier ones: seedCourses tops up today for the classes it finds in the table,
 * and seedAttendance joins class_members with courses.
 */
import type Database from 'better-sqlite3'
import { seedAttendance } from './seedAttendance'
import { seedClasses } from './seedClasses'
import { seedContent } from './seedContent'
import { seedCourses } from './seedCourses'
import { seedHandbook } from './seedHandbook'
import { seedEvaluations } from './seedEvaluations'
import { seedLeader } from './seedLeader'
import { seedNews } from './seedNews'
import { seedMembers, seedPeople } from './seedPeople'
import { seedQuestionnaires } from './seedQuestionnaires'
import { seedQuestions } from './seedQuestions'
import { seedTests } from './seedTests'
import { seedProfile } from './seedProfile'
import { seedTransfer } from './seedTransfer'
import { seedTools } from './seedTools'

/** Fills a new database; the same day always gives the same data (password salts aside). */
export function seedDatabase(db: Database.Database, today: Date, demoPassword: string): void {
  // One transaction for all: if a seeder throws, nothing stays, users is still empty and the next
  // openDatabase on that file seeds again.
  db.transaction(() => {
    seedPeople(db, demoPassword)
    seedClasses(db, today)
    seedMembers(db)
    seedCourses(db, today)
    seedContent(db, today)
    seedNews(db, today)
    seedHandbook(db)
    seedAttendance(db, today)
    seedQuestions(db, today)
    seedTests(db, today)
    seedQuestionnaires(db, today)
    seedEvaluations(db)
    seedProfile(db, today, demoPassword)
    seedTransfer(db, today)
    seedTools(db)
    seedLeader(db)
  })()
}
