// The dialogs open over the app, as the phone's back key meets them.

/** Asks the topmost open dialog (the last in the page) to close, as Escape does: it hears "cancel"
 *  first and may hold the close back to slide away. False when no dialog is open. */
export function closeTopDialog(doc: Document = document): boolean {
  const top = [...doc.querySelectorAll('dialog')].filter((dialog) => dialog.open).at(-1)
  if (!top) return false
  if (top.dispatchEvent(new Event('cancel', { cancelable: true }))) top.close()
  return true
}
