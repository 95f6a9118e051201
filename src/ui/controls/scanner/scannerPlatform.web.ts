// Web counterpart of scannerPlatform.ts: browsers neither vibrate on a read nor switch a torch.
import type { FeelRead, TorchOffered } from './scannerPlatform.types';

export const feelRead: FeelRead = () => undefined;

export const torchOffered: TorchOffered = false;
