// Standings and top players. Until their own screens and requests are built, both operations only
// announce their event, as they do after a failed request, so the chains that wait for them go on.
import type { Scope } from '@/shell/scope'

export async function getZelRanking(scope: Scope): Promise<void> {
  scope.broadcast('ZelRankingLoaded')
}

export async function getZelScorer_Assist(scope: Scope): Promise<void> {
  scope.broadcast('ZelScorer_AssistLoaded')
}
