// The phone's back key: it closes what lies over the screen before it goes back, and leaves the
// app only from a screen with nothing open and no back button.
import { closeTopDialog } from '@/ui/dialogs'
import { closeSideMenu } from './AppCtrl'
import { backButtonShown, redirectTo } from '@/state/navigation'

/** One press; false when the app is to be left. */
export function pressBackKey(): boolean {
  if (closeSideMenu() || closeTopDialog()) return true
  if (!backButtonShown.value) return false
  void redirectTo()
  return true
}
