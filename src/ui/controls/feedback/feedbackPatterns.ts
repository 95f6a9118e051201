export type FeedbackKind = 'found' | 'refused' | 'failure';

/** A stretch of sound or vibration, in milliseconds from the start of the signal. */
export interface Stretch {
  atMs: number;
  ms: number;
}

export interface Tone extends Stretch {
  hz: number;
}

export interface FeedbackPattern {
  tones: readonly Tone[];
  pulses: readonly Stretch[];
}

// Told apart without looking: one short high beep, two low ones, one long low tone; the hand
// feels the same count and length. The sound files are written from this table
// (scripts/writeFeedbackSounds.ts).
export const FEEDBACK_PATTERNS: Record<FeedbackKind, FeedbackPattern> = {
  found: {
    tones: [{ atMs: 0, ms: 90, hz: 1760 }],
    pulses: [{ atMs: 0, ms: 40 }],
  },
  refused: {
    tones: [
      { atMs: 0, ms: 110, hz: 440 },
      { atMs: 190, ms: 110, hz: 440 },
    ],
    pulses: [
      { atMs: 0, ms: 60 },
      { atMs: 190, ms: 60 },
    ],
  },
  failure: {
    tones: [{ atMs: 0, ms: 600, hz: 220 }],
    pulses: [{ atMs: 0, ms: 600 }],
  },
};
