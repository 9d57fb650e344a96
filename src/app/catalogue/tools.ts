// Teaching tools: a course's tool categories and what each kind of tool holds.
import { Type as T, type Static, type TSchema } from '@sinclair/typebox'
import { Id, operation, type Operations } from './operation'

export const ToolRecord = T.Object({ id: T.Integer(), name: T.String() })
export type ToolRecord = Static<typeof ToolRecord>

export const ToolCategory = T.Object({
  id: T.Integer(),
  name: T.String(),
  tool: T.Array(ToolRecord),
})
export type ToolCategory = Static<typeof ToolCategory>

/** A line written by somebody: a team member's contribution, a question, a hat entry. */
export const WrittenEntry = T.Object({ id: T.Integer(), content: T.String(), name: T.String() })
export type WrittenEntry = Static<typeof WrittenEntry>

export const TeamGroup = T.Object({
  group: T.Union([T.Integer(), T.String()]),
  team: T.Array(WrittenEntry),
})
export type TeamGroup = Static<typeof TeamGroup>

export const FlatTeamEntry = T.Object({ id: T.Integer(), question: T.String(), name: T.String() })
export const FlatTeam = T.Object({ team: T.Array(FlatTeamEntry) })
export type FlatTeam = Static<typeof FlatTeam>

/** `count` entries in all, `data` the ones of the page asked for. */
const PageOf = <S extends TSchema>(entry: S) =>
  T.Object({ count: T.Integer({ minimum: 0 }), data: T.Array(entry) })

export const JohariLabel = T.Object({ id: T.Integer(), name: T.String() })
export const JohariWindow = T.Object({
  arena_data: T.Array(JohariLabel),
  blind_data: T.Array(JohariLabel),
  facade_data: T.Array(JohariLabel),
  unknown_data: T.Array(JohariLabel),
})
export type JohariWindow = Static<typeof JohariWindow>

export const TraineeWindow = T.Composite([
  T.Object({ id: T.Integer(), name: T.String() }),
  JohariWindow,
])
export type TraineeWindow = Static<typeof TraineeWindow>

export const Fishbone = T.Object({ file: T.Optional(T.String()) })
export type Fishbone = Static<typeof Fishbone>

/** What `getToolStaticInfo` answers, by the kind of tool asked about (its parameters tell them apart). */
export const toolInfo = {
  teamGroups: T.Array(TeamGroup),
  flatTeam: FlatTeam,
  questionPage: PageOf(WrittenEntry),
  johariWindow: JohariWindow,
  johariPage: PageOf(TraineeWindow),
  fishbone: Fishbone,
}
export type ToolInfoKind = keyof typeof toolInfo
export type ToolInfo<K extends ToolInfoKind> = Static<(typeof toolInfo)[K]>

export const HatPage = PageOf(WrittenEntry)
export type HatPage = Static<typeof HatPage>

export const tools = {
  getToolStaticList: operation({
    auth: 'user',
    params: T.Object({ course_id: Id }),
    data: T.Array(ToolCategory),
  }),
  // Each tool screen adds its own: `page`, and `stu_id` for the Johari window.
  getToolStaticInfo: operation({
    auth: 'user',
    params: T.Object({
      tool_id: Id,
      tool_cate_id: Id,
      page: T.Optional(T.Integer()),
      stu_id: T.Optional(Id),
    }),
    // One shape per kind of tool (`toolInfo`): the screen that asks reads the one it asked for.
    data: T.Unknown(),
  }),
  getToolSixInfo: operation({
    auth: 'user',
    params: T.Object({ tool_id: Id, role_id: Id, page: T.Integer() }),
    data: HatPage,
  }),
} satisfies Operations
