// The Home tab: banners, notices, the content sections, the current class and the push id.
import { Type as T, type Static } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const BannerRecord = T.Object({ id: T.Integer(), img: T.String() })
export type BannerRecord = Static<typeof BannerRecord>

export const NoticeRecord = T.Object({ id: T.Integer(), title: T.String() })
export type NoticeRecord = Static<typeof NoticeRecord>

/** A course or article of the home content; media paths are relative to the media base. */
export const ContentRecord = T.Object({
  id: T.Integer(),
  name: T.Optional(T.String()),
  cate_name: T.Optional(T.String()),
  thumbnail: T.Optional(T.String()),
  img: T.Optional(T.String()),
  tag: T.Optional(T.String()),
  video: T.Optional(T.String()),
  click_num: T.Optional(T.Integer()),
  description: T.Optional(T.String()),
  presenter: T.Optional(T.String()),
  major: T.Optional(T.String()),
  remark: T.Optional(T.String()),
})
export type ContentRecord = Static<typeof ContentRecord>

export const HomeContent = T.Object({
  excellentCourse: T.Array(ContentRecord),
  hotCourse: T.Array(ContentRecord),
  collegeMicroClass: T.Array(ContentRecord),
  humanities: T.Array(ContentRecord),
})
export type HomeContent = Static<typeof HomeContent>

export const home = {
  // Home is shown to an account without a verified role too, without its icons.
  savaCid: operation({
    auth: 'user',
    actor: 'uid',
    unverified: true,
    params: T.Object({ uid: Id, cid: T.String({ maxLength: 200 }) }),
    data: T.Null(),
  }),
  // Banners, notices and the sections are public: Home also loads them before sign-in.
  banner: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Object({}),
    data: T.Array(BannerRecord),
  }),
  notice: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Object({}),
    data: T.Array(NoticeRecord),
  }),
  bottomOfHomepage: operation({
    auth: 'public',
    sendsToken: true,
    params: T.Object({}),
    data: HomeContent,
  }),
  indexClass: operation({
    auth: 'user',
    actor: 'uid',
    unverified: true,
    params: T.Object({ uid: Id, user_type: Id, cid: Id }),
    // No class in the answer means the current one stays.
    data: T.Object({ class_id: T.Optional(Id) }),
  }),
} satisfies Operations
