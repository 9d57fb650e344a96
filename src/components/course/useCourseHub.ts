// The course hub's data: loaded on every show, the card and counts kept when an answer lacks them.
import { computed, nextTick, ref } from 'vue'
import { api } from '@/app/api'
import { removeDraft } from '@/app/drafts'
import type { Hub, HubCounts, HubFile } from '@/app/catalogue/courses'
import type { Result } from '@/app/result'
import { currentUserId } from '@/app/store'
import { onLoad, onShow, push } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { useDraft } from '@/components/draft'
import { useLoad } from '@/components/screenData'
import { useSubmitOnce } from '@/components/submitOnce'
import { evaluationEntry, teacherName, type HubForm } from './hub.rules'
import { useKeptFiles } from './keptFiles'

export function useCourseHub(form: HubForm, options: { arrived?: () => void } = {}) {
  const courseId = ref(0)
  const to = ref('')
  const course = ref<NonNullable<Hub['course']>>({
    name: '',
    teacher_name: teacherName(''),
    begin_time: '',
  })
  const answer = ref<HubCounts>({ total_count: 0, user_count: 0 })
  const randCount = ref<HubCounts>({ total_count: 0, user_count: 0 })
  const files = ref<HubFile[]>([])
  const alterEvaluate = ref(0)
  const note = ref<string>()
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

  function take(hub: Hub) {
    if (hub.course)
      course.value = { ...hub.course, teacher_name: teacherName(hub.course.teacher_name) }
    if (hub.answer) answer.value = hub.answer
    if (hub.rand_count) randCount.value = hub.rand_count
    files.value = hub.course_file
    alterEvaluate.value = hub.alterEvaluate
    note.value = hub.what.content || undefined
  }

  const hub = useLoad(
    (call): Promise<Result<Hub>> =>
      form === 'trainee'
        ? api.afterstj({ course_id: courseId.value, student_id: currentUserId() }, call)
        : api.teacherAltertj({ course_id: courseId.value, teacher_id: currentUserId() }, call),
    { initial: undefined as Hub | undefined, reloadOn: 'manual', quiet: true },
  )
  async function load(): Promise<void> {
    files.value = []
    const result = await hub.reload()
    if (!result) return
    if (result.ok && result.data) take(result.data)
    if (form === 'trainee') keepNote()
    if (!result.ok) return
    await nextTick()
    options.arrived?.()
  }
  onShow(() => void load())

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
    void send(request, (result) => {
      if (!result.ok) return
      keptNote.clear()
      toast('提交成功')
      // Busy until the hub shows the note in the input's place.
      return load()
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
