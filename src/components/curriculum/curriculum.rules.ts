// The card grid's rules: what it accepts as its list, and what each card shows.
import { asset } from '@/app/globals'
import { records, text, type Fields } from '@/app/read'
import { cardTitle } from '../cardTitle'

/** A list of records, or a text holding one in JSON; anything else is an empty list. */
export function readDataList(dataList: unknown): Fields[] {
  if (typeof dataList !== 'string') return records(dataList)
  try {
    return records(JSON.parse(dataList))
  } catch {
    return []
  }
}

export interface CurriculumCard {
  /** Empty when the record names no picture: the card shows its plain box. */
  image: string
  tag: string
  title: string
}

export function curriculumCard(record: Fields): CurriculumCard {
  return {
    image: asset(text(record.thumbnail) || text(record.img)),
    tag: text(record.tag),
    title: cardTitle(record.name),
  }
}
