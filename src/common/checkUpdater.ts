// The start-up update step: finishing a pending update, or the version check.

export const UPDATE_ROUTE = '/pages/update/index'

/**
 * Runs 2500 ms after launch. Finishing pending installs and the version check arrive with the
 * app-update feature; until then a start has nothing to finish and nothing to ask.
 */
export function startupUpdateStep(currentId: number, updateRoute: string): void {
  void currentId
  void updateRoute
}
