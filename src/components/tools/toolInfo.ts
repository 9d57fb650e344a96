// Asking a tool what it holds: one operation answers every kind of tool, each in its own shape.
import { api } from '@/app/api'
import { toolInfo, type ParamsOf, type ToolInfo, type ToolInfoKind } from '@/app/catalogue'
import { readData } from '@/app/readData'
import type { Result } from '@/app/result'

/** The answer read as the kind asked for; a refusal has been toasted and the screen keeps what it showed. */
export async function loadToolInfo<K extends ToolInfoKind>(
  kind: K,
  params: ParamsOf<'getToolStaticInfo'>,
): Promise<Result<ToolInfo<K>>> {
  const result = await api.getToolStaticInfo(params)
  return result.ok ? { ...result, data: readData(toolInfo[kind], result.data) } : result
}
