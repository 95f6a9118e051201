/**
 * Runs `onGone` once a modal that was shown has closed and handed the focus back, so that a move
 * of the focus made then stays. Returns what the Modal's `onDismiss` needs for that.
 */
export type UseModalGone = (visible: boolean, onGone: () => void) => (() => void) | undefined;
