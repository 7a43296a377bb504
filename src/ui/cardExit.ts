/** Which way a card leaves the swipe stack. */
export type CardExit = 'left' | 'right' | 'up'
