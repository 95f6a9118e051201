// Native counterpart of scannerPlatform.web.ts.
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { FeelRead, TorchOffered } from './scannerPlatform.types';

// A phone without a vibrator, or one that refuses, still reads codes.
export const feelRead: FeelRead = () => {
  impactAsync(ImpactFeedbackStyle.Medium).catch(() => undefined);
};

// Expo's camera does not say whether the phone has a torch; a torch switched on without one
// does nothing, so the switch is offered on every phone.
export const torchOffered: TorchOffered = true;
