/** What a native ad slot shows; nothing leads back to loading, so a slot requests one ad only. */
export type NativeAdSlotState = 'loading' | 'shown' | 'failed' | 'shownAfterLateError'

/** The view reported a completed load. */
export function slotAfterLoaded(state: NativeAdSlotState): NativeAdSlotState {
  return state === 'loading' ? 'shown' : state === 'failed' ? 'shownAfterLateError' : state
}

/** The view reported a load error; only an error before any completed load fails the card. */
export function slotAfterError(state: NativeAdSlotState): NativeAdSlotState {
  return state === 'loading' ? 'failed' : state === 'shown' ? 'shownAfterLateError' : state
}
