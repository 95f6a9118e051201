/** The screen that takes a scan which reached no text field. */
export interface ScanTarget {
  /** Searches the code as if it had been scanned into the search field. */
  onScan: (code: string) => void;
  /** Where the focus goes when the field that had it is gone. */
  focusFallback: () => void;
}

export interface KeyboardWedge {
  /** While registered, the newest target takes stray scans. Returns the unregistration. */
  addScanTarget: (target: ScanTarget) => () => void;
  /** An open option list, which a scan closes. Returns the unregistration. */
  addOpenList: (close: () => void) => () => void;
  /** Once a dialog, a notice or a list is gone: the focus goes back to where typing was. */
  returnFocus: () => void;
  /**
   * How long keys must pause before a screen draws what they changed (0: at once). Where keys
   * carry no time, only a screen that draws at once shows each key as it comes.
   */
  keysPauseMs: number;
}
