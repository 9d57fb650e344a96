// Asking a tool what it holds: one operation answers every kind of tool, each in its own shape.
import type { Ref } from 'vue'
import { api } from '@/app/api'
import { toolInfo, type ParamsOf, type ToolInfo, type ToolInfoKind } from '@/app/catalogue'
import { readData } from '@/app/readData'
import type { Result } from '@/app/result'
import { onLoad } from '@/platform/navigation'
import { useLoad } from '@/components/screenData'
import { toolIds } from './tools.rules'

type Params = ParamsOf<'getToolStaticInfo'>

/** The answer read as the kind asked for; a refusal has been toasted and the screen keeps what it showed. */
export async function loadToolInfo<K extends ToolInfoKind>(
  kind: K,
  params: Params,
): Promise<Result<ToolInfo<K>>> {
  const result = await api.getToolStaticInfo(params)
  if (result.ok) return { ...result, data: readData(toolInfo[kind], result.data) }
  // The tool screens keep what they showed: a refusal's own data is not read.
  return result.refused ? { ...result, data: undefined } : result
}

/** The tool screen's `tool_id` and `tool_cate_id`, kept from the query when it loads (0 when absent). */
export function useToolIds(): () => Pick<Params, 'tool_id' | 'tool_cate_id'> {
  let ids = toolIds({})
  onLoad((query) => {
    ids = toolIds(query)
  })
  return () => ids
}

/** What the tool holds, asked for on every show with the screen's own parameters; the latest answer counts. */
export function useToolInfo<K extends ToolInfoKind>(
  kind: K,
  initial: ToolInfo<K>,
  own: () => Omit<Params, 'tool_id' | 'tool_cate_id'> = () => ({}),
): Ref<ToolInfo<K>> {
  const ids = useToolIds()
  // A refusal has been toasted (see loadToolInfo).
  return useLoad(() => loadToolInfo(kind, { ...ids(), ...own() }), { initial, quiet: false }).data
}
