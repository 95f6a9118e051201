// Native counterpart of photoCapturePart.web.ts: the phone's one bundle holds the photo capture.
import { partAtHand, type Part } from '@/ui/parts/partOnFirstUse';
import { photoCapture, type PhotoCapture } from './photoCapture';

export const photoCapturePart: Part<PhotoCapture> = partAtHand(photoCapture);
