// Articles, notices, guides, the class handbook and the course lists.
import { Type as T, type Static } from '@sinclair/typebox'
import { ContentRecord } from './home'
import { Id, operation, Paging, pending, type Operations } from './operation'

/**
 * Called once for each of the three course lists below, which differ in name and path but not in
 * parameters or records. A change here therefore alters all three. The lists are public, yet
 * `sendsToken` is set on them as on the other public reads here.
 */
const courseList = () =>
  operation({
    auth: 'public',
    sendsToken: true,
    params: Paging,
    data: T.Array(ContentRecord),
  })

/** An article of a humanities category, as its list shows it. */
export const ArticleRecord = T.Object({
  id: T.Integer(),
  name: T.String({ default: '' }),
  thumbnail: T.String({ default: '' }),
  sort_time: T.String({ default: '' }),
})
/**
 * Shares its name with the schema, so one import serves both as value and as type. A `default`
 * does not make a field optional in the derived type: `thumbnail` is `string`, and code relying on
 * that needs the defaults filled in first.
 */
export type ArticleRecord = Static<typeof ArticleRecord>

/** A view count is shown only when it is there. */
const Views = T.Optional(T.Integer())

/**
 * Only `id` has neither a default nor an optional mark, so a member without a whole-number id does
 * not match and cannot be completed.
 */
export const HandbookMember = T.Object({
  id: T.Integer(),
  user_name: T.String({ default: '' }),
  /** 1 for male. */
  sex: T.Integer({ default: 0 }),
  /** The room number, when the member has one. */
  gj: T.Optional(T.String()),
  department: T.String({ default: '' }),
  tech_post: T.String({ default: '' }),
})
export type HandbookMember = Static<typeof HandbookMember>

/**
 * `checked` is display state kept inside the record itself, so folding a group changes the same
 * object that holds its members. With the default applied, a group starts folded.
 */
export const HandbookGroup = T.Object({
  id: T.Integer(),
  group: T.String({ default: '' }),
  leader_name: T.String({ default: '' }),
  /** Whether its members are unfolded. */
  checked: T.Boolean({ default: false }),
  list: T.Array(HandbookMember, { default: [] }),
})
export type HandbookGroup = Static<typeof HandbookGroup>

/**
 * Both layers of defaults on `classInfo` matter. The inner ones fill a single missing text inside
 * an object that is present; the outer one supplies the object when it is missing altogether, a
 * case the inner ones do not reach.
 */
export const Handbook = T.Object({
  classInfo: T.Object(
    { branch: T.String({ default: '' }), worke_perone: T.String({ default: '' }) },
    { default: { branch: '', worke_perone: '' } },
  ),
  group: T.Array(HandbookGroup, { default: [] }),
})
export type Handbook = Static<typeof Handbook>

/**
 * `satisfies` checks the entries yet keeps each one's exact type, from which the index derives
 * parameters and data by name. Pending entries must stay: the index compares the declared names
 * with the operation table, and dropping one stops compilation. `humanitiesList` uses
 * `T.Composite` so that `cid` and the paging fields form one object with a single `properties`
 * map, which `lengthLimit` reads. `clickNum` accepts a `type` of 1 to 4, so 0 and 5 fail.
 */
export const content = {
  noticeDesc: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Object({ id: Id }),
    data: T.Object({
      title: T.String({ default: '' }),
      create_time: T.String({ default: '' }),
      click_num: Views,
      content: T.String({ default: '' }),
    }),
  }),
  getServeList: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Object({ id: Id }),
    // An answer without the guide leaves the tab names the screen shows.
    data: T.Object({
      title: T.Optional(T.String()),
      list: T.Optional(T.Array(T.Object({ name: T.String({ default: '' }) }))),
      tabs: T.Optional(T.Array(T.Object({ content: T.String({ default: '' }) }))),
    }),
  }),
  getQuestionList: pending(),
  schoolNewsList: pending(),
  schoolNewsDesc: pending(),
  classInfo: operation({
    auth: 'user',
    actor: 'uid',
    params: T.Object({ uid: Id }),
    data: Handbook,
  }),
  clickNum: operation({
    auth: 'public',
    params: T.Object({ id: Id, type: T.Integer({ minimum: 1, maximum: 4 }) }),
    data: T.Null(),
  }),
  boutiqueList: courseList(),
  microLessonList: courseList(),
  hotCourseList: courseList(),
  humanitiesList: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Composite([T.Object({ cid: Id }), Paging]),
    data: T.Array(ArticleRecord),
  }),
  humanitiesDesc: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Object({ id: Id }),
    data: T.Object({
      name: T.String({ default: '' }),
      update_time: T.String({ default: '' }),
      click_num: Views,
      content: T.String({ default: '' }),
    }),
  }),
} satisfies Operations
