// Native counterpart of scannerPlatform.web.ts.
import type { TorchOffered } from './scannerPlatform.types';

// Expo's camera does not say whether the phone has a torch; a torch switched on without one
// does nothing, so the switch is offered on every phone.
export const torchOffered: TorchOffered = true;
