// The embedded teaching page: it is opened as "/#/?token=…&course_id=…", so the query may sit in
// the hash as well as in the address itself. It tells the app its title and, on request, to go back.
;(function () {
  function queryOf(location) {
    const params = new URLSearchParams(location.search)
    const hashQuery = location.hash.indexOf('?')
    if (hashQuery >= 0) {
      new URLSearchParams(location.hash.slice(hashQuery + 1)).forEach((value, key) => {
        params.set(key, value)
      })
    }
    return params
  }

  // Only the app's own origins may hear us; a frame of any other page gets nothing.
  const appOrigins = (document.body.dataset.appOrigins || '').split(' ').filter(Boolean)
  function tell(message) {
    if (window.parent === window) return
    appOrigins.forEach((origin) => window.parent.postMessage(message, origin))
  }

  const statusTexts = { 1: '未开始', 2: '上课中', 3: '已下课' }
  const params = queryOf(window.location)
  const courseId = params.get('course_id')
  const token = params.get('token')
  const show = (id, text) => {
    // textContent only: the query and the answer are outside input and never become markup.
    document.getElementById(id).textContent = text
  }
  if (courseId) show('course', courseId)
  if (token) show('session', '已登录')
  document.getElementById('back').addEventListener('click', () => tell({ action: 'back' }))

  if (!courseId || !token) return
  fetch('/course?' + new URLSearchParams({ course_id: courseId, token }))
    .then((response) => response.json())
    .then((answer) => {
      if (!answer || answer.errorcode !== 0 || !answer.data) return
      show('course', answer.data.name)
      // The course's time, by the timetable; whether the teacher has begun is the class's own state.
      show('status', statusTexts[answer.data.status] || '—')
      tell({ action: 'title', title: answer.data.name })
    })
    .catch(() => undefined)
})()
