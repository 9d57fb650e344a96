// The classroom server's operations in their order: name, method, path. Shared by client and server,
// pure data without imports, so neither side can drift from the other.

export type Method = 'GET' | 'POST'

/**
 * A path can't be derived from its name: `alferQuestion` goes to `alferquestion`, and
 * `loginSendCode` to `app/sendCode` while `sendCode` goes to `sendCode`. Names must be unique but
 * paths need not be, since `afterstj` and `courseDoc` both post to `afterstj`. Order counts too:
 * the table's test pins several places, so a row inserted in the middle shifts every later one.
 * Paths here have no leading "/", unlike those in `uploadPaths`. `as const` keeps each text as a
 * literal, and `satisfies` checks that every row is a name, a GET or POST, and a path.
 */
export const operationTable = [
  ['appVersion', 'GET', 'app/version'],
  ['appLink', 'GET', 'app/app_link'],
  ['savaCid', 'POST', 'app/savaCid'],
  ['teacherAnswer', 'GET', 'teacher/testQuestionList'],
  ['teacherAnswerDesc', 'GET', 'teacher/teacherTestDesc'],
  ['teacherOnline', 'GET', 'teacher/onlineQuestionList'],
  ['teacherOnlineDesc', 'GET', 'teacher/teacherOnlineDesc'],
  ['studentLogin', 'POST', 'appLogin'],
  ['qrcodeLogin', 'POST', 'app/qrcodeLogin'],
  ['loginSendCode', 'POST', 'app/sendCode'],
  ['CodeLogin', 'POST', 'app/CodeLogin'],
  ['changePwd', 'POST', 'changePwd'],
  ['forgetCheckCode', 'POST', 'app/checkCode'],
  ['changePhone', 'POST', 'changePhone'],
  ['sendCode', 'POST', 'sendCode'],
  ['forgetSendCode', 'POST', 'app/forgetSendCode'],
  ['deleteUserInfo', 'GET', 'app/deleteUserInfo'],
  ['regUploadPhoto', 'POST', 'register/uploadPhoto'],
  ['checkCart', 'POST', 'checkCart'],
  ['banner', 'POST', 'banner'],
  ['courseVoiceText', 'GET', 'app/CourseVoiceText'],
  ['notice', 'POST', 'notice'],
  ['noticeDesc', 'POST', 'noticeDesc'],
  ['getServeList', 'POST', 'getServeList'],
  ['getQuestionList', 'POST', 'getQuestionList'],
  ['schoolNewsList', 'POST', 'schoolNewsList'],
  ['schoolNewsDesc', 'POST', 'schoolNewsDesc'],
  ['myQuestionList', 'POST', 'myquestionlist'],
  ['myItemBank', 'POST', 'myitembank'],
  ['studentGather', 'POST', 'studentGather'],
  ['studentWhat', 'POST', 'studentWhat'],
  ['courseList', 'POST', 'courselist'],
  ['myCourseList', 'POST', 'myCourseList'],
  ['myFileList', 'POST', 'myfileList'],
  ['teacherFile', 'POST', 'teacherFile'],
  ['myTable', 'POST', 'myTable'],
  ['uploadSend', 'POST', 'uploadSend'],
  ['sendCommandData', 'POST', 'sendCommandData'],
  ['afterstj', 'POST', 'afterstj'],
  ['studyNotes', 'POST', 'studyNotes'],
  ['alferQuestion', 'POST', 'alferquestion'],
  ['alferQuestionList', 'POST', 'alferQuestionList'],
  ['alferQuestionListTeacher', 'POST', 'alferQuestionListTeacher'],
  ['teacherReply', 'POST', 'teacherReply'],
  ['teacherAltertj', 'POST', 'teacher/altertj'],
  ['getToolStaticList', 'POST', 'getToolStaticList'],
  ['getToolStaticInfo', 'POST', 'getToolStaticInfo'],
  ['getToolSixInfo', 'POST', 'getToolSixInfo'],
  ['studentPickUp', 'POST', 'student/pickUp'],
  ['studentgetPickList', 'POST', 'student/getPickList'],
  ['cancelPick', 'POST', 'student/cancelPick'],
  ['courseQuestion', 'POST', 'courseQuestion'],
  ['teacherQuestion', 'GET', 'teacher/courseQuestionList'],
  ['courseDoc', 'POST', 'afterstj'],
  ['courseAltercommon', 'POST', 'CourseAltercommon'],
  ['card', 'GET', 'app/userInfo'],
  ['myClassList', 'GET', 'app/myClassList'],
  ['classInfo', 'GET', 'app/classInfo'],
  ['roomNumber', 'GET', 'app/roomNumber'],
  ['kajilu', 'POST', 'app/kajilu'],
  ['myClasslst', 'GET', 'app/myClasslst'],
  ['indexClass', 'GET', 'app/indexClass'],
  ['answerlsright', 'POST', 'app/AnswerIsright'],
  ['onlineQuestion', 'POST', 'app/onlineQuestion'],
  ['teachEvaluate', 'POST', 'app/teaching'],
  ['questionList', 'POST', 'app/alterSendpaper'],
  ['questionListDesc', 'POST', 'app/alterSendpaperDesc'],
  ['zclassinfo', 'GET', 'teacher/zclassinfo'],
  ['teachingJudge', 'POST', 'app/teachingJudge'],
  ['teachingResult', 'POST', 'app/teachingResult'],
  ['studentSign', 'POST', 'studentSign'],
  ['courseKaoqin', 'GET', 'app/CourseKaoqin'],
  ['teacherSignLog', 'POST', 'teacherSignLog'],
  ['userTotalbaogao', 'GET', 'app/userTotalbaogao'],
  ['kaoQinStudent', 'GET', 'app/kaoQinStudent'],
  ['courseChecking', 'GET', 'courseChecking'],
  ['kaoQinTeacher', 'GET', 'teacher/kaoQinTeacher'],
  ['gaoguagncang', 'GET', 'teacher/gaoguagncang'],
  ['classQuestionList', 'GET', 'app/classQuestionList'],
  ['evaluateSubmit', 'POST', 'app/evaluateSubmit'],
  ['teacherQuestionList', 'GET', 'app/teacherQuestionList'],
  ['teacherSubmit', 'POST', 'app/teacherSubmit'],
  ['myclassEvaluate', 'GET', 'app/myclassEvaluate'],
  ['myTeacherEvaluate', 'GET', 'app/myTeacherEvaluate'],
  ['bottomOfHomepage', 'GET', 'app/bottomOfHomepage'],
  ['clickNum', 'GET', 'app/clickNum'],
  ['boutiqueList', 'GET', 'app/boutiqueList'],
  ['microLessonList', 'GET', 'app/microLessonList'],
  ['hotCourseList', 'GET', 'app/hotCourseList'],
  ['humanitiesList', 'GET', 'app/humanitiesList'],
  ['humanitiesDesc', 'GET', 'app/humanitiesDesc'],
  ['pickUp', 'POST', 'app/pickUp'],
  ['orderList', 'GET', 'app/orderList'],
  ['cancelOrder', 'POST', 'app/cancelOrder'],
  ['stulogin', 'POST', 'stulogin'],
  ['stumobilelogin', 'POST', 'teach/stumobilelogin'],
  ['studentIndexCheck', 'GET', 'student/indexCheck'],
  ['newRegister', 'POST', 'app/newRegister'],
  ['forgetPwd', 'POST', 'app/forgetPwd'],
] as const satisfies readonly (readonly [string, Method, string])[]

/**
 * Indexing by `number` gives the union of all rows, and `[0]` takes the name from each, so the
 * type reads 'appVersion' | 'appLink' and so on. It follows the table by itself: a new row adds
 * its name, and removing a row makes leftover uses of that name fail to compile. A duplicate name
 * would vanish silently in the union, which is why the test counts unique names at run time.
 */
export type OperationName = (typeof operationTable)[number][0]

/** The multipart upload paths, joined to the classroom server's base address. */
export const uploadPaths = {
  courseware: '/uploadFile',
  avatar: '/uploadAvatar',
  facePhoto: '/register/uploadPhoto',
} as const

/** Result codes the client acts on. */
export const errorCodes = {
  ok: 0,
  lapsed: 10006,
  lapsedOther: 10007,
} as const

/** The body of every classroom-server answer. */
export interface Answer<D = unknown> {
  /**
   * Compare with `errorCodes` rather than bare numbers: 0 is success, and 10006 and 10007 are the
   * two lapsed codes. The type admits every other number as well, so code that branches on it
   * needs a path for codes not listed there.
   */
  errorcode: number
  /**
   * Both `msg` and `message` are required, so code that builds an answer has to set the two of
   * them, even when they hold the same text.
   */
  msg: string
  message: string
  /**
   * Without a type argument this is `unknown` and has to be narrowed before use. `DataOfSchema`
   * can supply the argument from an operation's declaration: for `checkCart` it is null, so the
   * field is present and holds null rather than being left out. The interface exists only at
   * compile time and checks nothing in a received body.
   */
  data: D
}

/** A request record: the named parameters of one call. */
export type RequestRecord = Record<string, unknown>

/** Role ids as `user_type` and `userinfo.role` carry them; room operators have no role entry. */
export const roleIds = {
  unverified: 0,
  trainee: 2,
  teacher: 3,
  leader: 5,
  roomOperator: 6,
} as const
