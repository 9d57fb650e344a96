// The course hub's data: loaded on every show, the card and counts kept when an answer lacks them.
import { computed, nextTick, ref } from 'vue'
import { api } from '@/app/api'
import { removeDraft } from '@/app/drafts'
import type { Hub, HubCounts, HubFile } from '@/app/catalogue/courses'
import type { Result } from '@/app/result'
import { currentUserId } from '@/app/store'
import { onLoad, push } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { useDraft } from '@/components/draft'
import { useLoad } from '@/components/screenData'
import { useSubmitOnce } from '@/components/submitOnce'
import { evaluationEntry, teacherName, type HubForm } from './hub.rules'
import { useKeptFiles } from './keptFiles'

export function useCourseHub(form: HubForm, options: { arrived?: () => void } = {}) {
  const courseId = ref(0)
  const to = ref('')
  const hub = useLoad(
    (call): Promise<Result<Hub>> =>
      form === 'trainee'
        ? api.afterstj({ course_id: courseId.value, student_id: currentUserId() }, call)
        : api.teacherAltertj({ course_id: courseId.value, teacher_id: currentUserId() }, call),
    {
      initial: undefined as Hub | undefined,
      quiet: true,
      onAnswer: (result) => {
        if (form === 'trainee') keepNote()
        if (result.ok) void nextTick(() => options.arrived?.())
      },
    },
  )
  const shown = computed(() => hub.data.value)
  // The card and the counts stay as they were when an answer lacks them.
  const course = computed<NonNullable<Hub['course']>>((before) => {
    const next = shown.value?.course
    if (!next) return before ?? { name: '', teacher_name: teacherName(''), begin_time: '' }
    return { ...next, teacher_name: teacherName(next.teacher_name) }
  })
  const noCounts: HubCounts = { total_count: 0, user_count: 0 }
  const answer = computed<HubCounts>((before) => shown.value?.answer ?? before ?? noCounts)
  const randCount = computed<HubCounts>((before) => shown.value?.rand_count ?? before ?? noCounts)
  // The files of the latest answer only: none while a load runs or after one that failed.
  const files = computed<HubFile[]>(() =>
    hub.state.value === 'done' ? (shown.value?.course_file ?? []) : [],
  )
  const alterEvaluate = computed(() => shown.value?.alterEvaluate ?? 0)
  const note = computed(() => shown.value?.what.content || undefined)
  const draft = ref('')
  const keptNote = useDraft('studyNote', { content: draft })
  let keepingNote = false
  // Sent already: the hub shows the note (undefined when it cannot be read now).
  async function noteSent(): Promise<boolean | undefined> {
    const result = await api.afterstj(
      { course_id: courseId.value, student_id: currentUserId() },
      { quiet: true },
    )
    return result.ok && !result.keptAt ? Boolean(result.data.what.content) : undefined
  }
  const { busy: sendingNote, send } = useSubmitOnce({ landed: { found: noteSent } })
  /** The hub's course is the user's own teaching: its trainee actions are not theirs. */
  const ownCourse = computed(
    () => Boolean(course.value.teacher_id) && course.value.teacher_id === currentUserId(),
  )

  onLoad((query) => {
    courseId.value = Number(query.course_id) || 0
    to.value = query.to ?? ''
  })
  useKeptFiles()

  /** The draft is kept once the input shows; a note already sent leaves nothing to keep. */
  function keepNote(): void {
    if (note.value) {
      if (keepingNote) keptNote.clear()
      else removeDraft('studyNote', courseId.value)
    } else if (!keepingNote) {
      keepingNote = true
      keptNote.start(courseId.value)
    }
  }

  function submitNote(): void {
    if (draft.value.trim() === '') {
      toast('请输入内容!')
      return
    }
    // A refusal keeps the text and says why.
    const request = () =>
      api.studyNotes({
        course_id: courseId.value,
        student_id: currentUserId(),
        content: draft.value,
      })
    void send(request, async (result) => {
      if (!result.ok) return
      keptNote.clear()
      toast('提交成功')
      // Busy until the hub shows the note in the input's place.
      await hub.reload()
    })
  }

  function evaluate(): void {
    const entry = evaluationEntry(courseId.value, course.value.teacher_name, alterEvaluate.value)
    if ('push' in entry) void push(entry.push)
    else toast(entry.toast)
  }

  return {
    courseId,
    to,
    course,
    ownCourse,
    answer,
    randCount,
    files,
    note,
    draft,
    sendingNote,
    submitNote,
    evaluate,
  }
}
