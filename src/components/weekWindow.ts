// The Monday-to-Sunday week by which the course week lists choose their courses.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import dayjs from 'dayjs'

const WEEK_FORMAT = 'MM月DD日'

/** The week holding `today` moved by `step` whole weeks, Monday to Sunday. */
export function weekWindow(today: Date, step: number): { start: string; end: string } {
  const reference = dayjs(today).add(step * 7, 'day')
  // A Sunday belongs to the week that ends on it.
  const monday = reference.subtract((reference.day() + 6) % 7, 'day')
  return { start: monday.format(WEEK_FORMAT), end: monday.add(6, 'day').format(WEEK_FORMAT) }
}

export interface WeekWindowOptions {
  /** The day the window is counted from; the moment the screen builds it by default. */
  today?: Date
}

export interface WeekWindow {
  start: ComputedRef<string>
  end: ComputedRef<string>
  /** Whole weeks away from the current one. */
  step: Ref<number>
  prev(): void
  next(): void
}

export function useWeekWindow({ today = new Date() }: WeekWindowOptions = {}): WeekWindow {
  const step = ref(0)
  const week = computed(() => weekWindow(today, step.value))
  return {
    start: computed(() => week.value.start),
    end: computed(() => week.value.end),
    step,
    prev: () => void step.value--,
    next: () => void step.value++,
  }
}
