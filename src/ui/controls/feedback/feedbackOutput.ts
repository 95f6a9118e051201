// Native counterpart of feedbackOutput.web.ts.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { PlayFeedback } from './feedbackOutput.types';
import { FEEDBACK_PATTERNS, type FeedbackKind, type Stretch } from './feedbackPatterns';

const SOUNDS: Record<FeedbackKind, number> = {
  found: require('../../../../assets/sounds/found.wav'),
  refused: require('../../../../assets/sounds/refused.wav'),
  failure: require('../../../../assets/sounds/failure.wav'),
};

// An impact is the haptics module's only vibration; on Android a heavy one lasts 60 ms, so a
// longer pulse is a run of them, each taking over from the last.
const IMPACT_MS = 60;

const players = new Map<FeedbackKind, AudioPlayer>();
let pendingImpacts: ReturnType<typeof setTimeout>[] = [];

function impactTimes(pulses: readonly Stretch[]): number[] {
  return pulses.flatMap(({ atMs, ms }) =>
    Array.from({ length: Math.ceil(ms / IMPACT_MS) }, (_, i) => atMs + i * IMPACT_MS),
  );
}

function vibrate(kind: FeedbackKind, onLateFailure: (failure: unknown) => void) {
  pendingImpacts.forEach(clearTimeout);
  const impact = () => {
    impactAsync(ImpactFeedbackStyle.Heavy).catch(onLateFailure);
  };
  // The first one at once: a timer would let the hand feel it a frame late.
  pendingImpacts = impactTimes(FEEDBACK_PATTERNS[kind].pulses).flatMap((atMs) => {
    if (atMs > 0) return [setTimeout(impact, atMs)];
    impact();
    return [];
  });
}

// A player is made the first time its sound is wanted, and kept.
function sound(kind: FeedbackKind, onLateFailure: (failure: unknown) => void) {
  players.forEach((other, otherKind) => otherKind !== kind && other.pause());
  let player = players.get(kind);
  if (!player) {
    player = createAudioPlayer(SOUNDS[kind]);
    players.set(kind, player);
  }
  player.seekTo(0).catch(onLateFailure);
  player.play();
}

// The vibration first: a phone whose audio fails still vibrates.
export const playFeedback: PlayFeedback = (kind, onLateFailure) => {
  vibrate(kind, onLateFailure);
  sound(kind, onLateFailure);
};
