// Web counterpart of photoCapturePart.ts. The image picker and the scaling are fetched when a
// screen with photo slots is first shown, not with the start of the app.
import { partOnFirstUse, type Part } from '@/ui/parts/partOnFirstUse';
import type { PhotoCapture } from './photoCapture';

export const photoCapturePart: Part<PhotoCapture> = partOnFirstUse(() =>
  import('./photoCapture').then((module) => module.photoCapture),
);
