// The classroom server's operations: one table shared by the client and the reference server.
// Pure data and types, no imports, so both sides read the same names, paths and fields.

export type Method = 'GET' | 'POST'

/**
 * Each row is name, method and path, and the path has no leading slash. `as const` keeps every
 * cell as a literal type, while `satisfies` checks the row shape and rejects a method other than
 * GET or POST. A plain type annotation would widen the names to `string`, and `OperationName`
 * would then accept any text. Names are unique but paths are not: `afterstj` and `courseDoc` both
 * point at `afterstj`, so a path cannot be turned back into one name. Copy names exactly, since
 * `myClassList` and `myClasslst` are two operations with different paths.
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
 * The union of the first cells of all rows: `[number]` picks any row and `[0]` its name. A row
 * added to the table extends the union by itself, and a misspelt name fails to compile where this
 * type is asked for.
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
   * To be compared with `errorCodes`: 0 is success, 10006 and 10007 are the two lapsed results.
   */
  errorcode: number
  msg: string
  message: string
  /**
   * With no type argument this is `unknown`, so the reader has to narrow it before using a field.
   */
  data: D
}

/** A request record: the named parameters of one call. */
export type RequestRecord = Record<string, unknown>

/** The user's own fields as the login answer carries them. */
export interface UserRecord {
  id: number
  truename: string
  tel: string
  face: string
  classname: string
  /**
   * May be a number or text, so a strict comparison needs both sides converted first: `7 === '7'`
   * is false.
   */
  class_id: number | string
  sex: string
  /**
   * A list, so one account can carry several types at once. `indexClass` and `myClasslst` take a
   * single `user_type`, so the caller has to pick one value from it.
   */
  user_type: number[]
}

/**
 * The user's fields and the tokens lie side by side in one flat object, not nested under a user
 * key. Password and code sign-in both answer with this shape, so the same handling serves both.
 */
export interface LoginData extends UserRecord {
  /**
   * The operations below that need a signed-in user take a parameter with this same name, through
   * `Token`; none of them has an `access_token` parameter.
   */
  token: string
  access_token: string
}

export interface BannerRecord {
  id: number
  img: string
}

export interface NoticeRecord {
  id: number
  title: string
}

/** A course or article of the home content; media paths are relative to the media base. */
export interface ContentRecord {
  /**
   * The one field that is sure to be there. The rest are optional because one record type serves
   * all four home sections, so a screen must cope with a missing title, picture or video.
   */
  id: number
  name?: string
  cate_name?: string
  thumbnail?: string
  img?: string
  tag?: string
  video?: string
  click_num?: number
  description?: string
  presenter?: string
  major?: string
  remark?: string
}

/**
 * All four lists are required, so an empty section is an empty array rather than a missing key.
 */
export interface HomeContent {
  excellentCourse: ContentRecord[]
  hotCourse: ContentRecord[]
  collegeMicroClass: ContentRecord[]
  humanities: ContentRecord[]
}

export interface ClassRecord {
  id: number
  department: string
}

/**
 * Pairs the parameters of an operation with its answer data, for type checking alone; nothing of
 * it exists at run time. `ParamsOf` and `DataOf` look the two halves up by these property names,
 * so renaming one means changing them too.
 */
interface Op<P, D> {
  params: P
  data: D
}

/**
 * Mixed into the parameters with `&`, which puts `token` among the other named fields of the same
 * flat record.
 */
interface Token {
  token: string
}
/**
 * Optional, so callers may leave the stamp out. Operations typed without it, such as
 * `bottomOfHomepage`, reject a `timestamp` written in an object literal.
 */
interface Stamped {
  timestamp?: number
}

/** Typed parameters and answers of the operations the screens use so far. */
export interface OperationTypes {
  /**
   * The keys here are not checked against `operationTable`. A key spelt differently from its row
   * raises no error; the real operation just falls back to the loose types of `ParamsOf` and
   * `DataOf`.
   */
  studentLogin: Op<{ username: string; password: string } & Stamped, LoginData>
  loginSendCode: Op<{ phone: string } & Stamped, null>
  CodeLogin: Op<{ phone: string; code: string } & Stamped, LoginData>
  sendCode: Op<{ phone: string } & Stamped, null>
  /**
   * Carries the token of a user already signed in together with the `login_key`. The data is null,
   * so the outcome has to be read from `errorcode` and the messages.
   */
  qrcodeLogin: Op<Token & { login_key: string }, null>
  studentSign: Op<Token & { stu_id: number | string; course_id: number | string }, null>
  deleteUserInfo: Op<Token & Stamped, null>
  savaCid: Op<Token & { uid: number | string; cid: string }, null>
  banner: Op<Token & Stamped, BannerRecord[]>
  notice: Op<Token & Stamped, NoticeRecord[]>
  bottomOfHomepage: Op<Token, HomeContent>
  /**
   * The class goes out as `cid` and comes back as `class_id`; the two names are not
   * interchangeable.
   */
  indexClass: Op<
    Token & { uid: number | string; user_type: number | string; cid: number | string },
    { class_id: number | string }
  >
  myClasslst: Op<Token & { uid: number | string; user_type: number | string }, ClassRecord[]>
}

/**
 * Looks up the typed parameters when the operation has an entry above, and otherwise allows any
 * named fields. `ParamsOf<'sendCode'>` demands a `phone`, while `ParamsOf<'card'>` is a plain
 * `RequestRecord`. For a union of names the condition is applied to each one, giving a union of
 * the results.
 */
export type ParamsOf<N extends OperationName> = N extends keyof OperationTypes
  ? OperationTypes[N]['params']
  : RequestRecord
/**
 * An operation without an entry gives `unknown`, which forces a check before use. One such name in
 * a union makes the whole result `unknown`: `DataOf<'banner' | 'card'>` loses the banner type.
 */
export type DataOf<N extends OperationName> = N extends keyof OperationTypes
  ? OperationTypes[N]['data']
  : unknown
