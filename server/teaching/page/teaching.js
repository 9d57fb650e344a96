// The embedded teaching page: it is opened as "/#/?token=…&course_id=…", so the query may sit in
// the hash as well as in the address itself.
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

  const params = queryOf(window.location)
  const courseId = params.get('course_id')
  // textContent only: the query is outside input and never becomes markup.
  if (courseId) document.getElementById('course').textContent = courseId
  if (params.get('token')) document.getElementById('session').textContent = '已登录'
})()
