/** How a notice reaches a screen reader without taking the focus. */
export interface NoticeVoice {
  /** Said once, when the notice appears. */
  announce(text: string): void;
  /** Props for the view that holds the notices. */
  regionProps: { 'aria-live'?: 'polite' };
}
