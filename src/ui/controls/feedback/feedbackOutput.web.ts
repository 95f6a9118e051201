// Web counterpart of feedbackOutput.ts: the page's own audio plays the tones, so no sound file
// is fetched, and the browser vibrates where it can.
import type { PlayFeedback } from './feedbackOutput.types';
import { FEEDBACK_PATTERNS, type FeedbackKind, type Stretch } from './feedbackPatterns';

const LOUDNESS = 0.3;
// A tone that starts or stops at full height clicks.
const FADE_S = 0.005;

let context: AudioContext | undefined;
let sounding: OscillatorNode[] = [];

/** On, off, on… in milliseconds, as `navigator.vibrate` takes it. */
function vibrationPattern(pulses: readonly Stretch[]): number[] {
  return pulses.flatMap(({ atMs, ms }, i) =>
    i === 0 ? [ms] : [atMs - pulses[i - 1].atMs - pulses[i - 1].ms, ms],
  );
}

// Made at the first signal, which follows a key or a tap: a context made earlier starts
// suspended, and one that is not used need not exist.
function audioContext(onLateFailure: (failure: unknown) => void): AudioContext | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  context ??= new AudioContext();
  if (context.state === 'suspended') context.resume().catch(onLateFailure);
  return context;
}

function sound(kind: FeedbackKind, onLateFailure: (failure: unknown) => void) {
  const audio = audioContext(onLateFailure);
  if (!audio) return;
  sounding.forEach((oscillator) => oscillator.stop());
  sounding = FEEDBACK_PATTERNS[kind].tones.map(({ atMs, ms, hz }) => {
    const start = audio.currentTime + atMs / 1000;
    const end = start + ms / 1000;
    const oscillator = audio.createOscillator();
    oscillator.frequency.value = hz;
    const gain = audio.createGain();
    gain.gain.setValueAtTime(0, start);
    gain.gain.linearRampToValueAtTime(LOUDNESS, start + FADE_S);
    gain.gain.setValueAtTime(LOUDNESS, end - FADE_S);
    gain.gain.linearRampToValueAtTime(0, end);
    oscillator.connect(gain).connect(audio.destination);
    oscillator.start(start);
    oscillator.stop(end);
    return oscillator;
  });
}

// A new pattern replaces one still running.
function vibrate(kind: FeedbackKind) {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(vibrationPattern(FEEDBACK_PATTERNS[kind].pulses));
  }
}

export const playFeedback: PlayFeedback = (kind, onLateFailure) => {
  vibrate(kind);
  sound(kind, onLateFailure);
};
