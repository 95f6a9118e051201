// Web counterpart of scannerPlatform.ts: browsers do not switch a torch.
import type { TorchOffered } from './scannerPlatform.types';

export const torchOffered: TorchOffered = false;
