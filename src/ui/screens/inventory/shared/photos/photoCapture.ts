import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { logger } from '@/domain/logger';
import { failureText } from './failureText';
import { encodePhotoForUpload } from './photoEncoding';

export interface PhotoAlert {
  title: string;
  message: string;
}

export type PhotoCaptureResult =
  { kind: 'photo'; base64: string } | { kind: 'cancelled' } | { kind: 'failed'; alert: PhotoAlert };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [4, 3],
  quality: 0.8,
  // The picker's base64 is the full-size photo, megabytes of text; the scaled copy carries it.
  base64: false,
};

const failed = (title: string, message: string): PhotoCaptureResult => ({
  kind: 'failed',
  alert: { title, message },
});

/** A step that fails with its own log line and its own message to the user. */
class PhotoStepFailure extends Error {
  constructor(
    readonly logPrefix: string,
    readonly userMessage: string,
    readonly failure: unknown,
  ) {
    super(userMessage);
  }
}

async function step<T>(logPrefix: string, userMessage: string, run: () => Promise<T>) {
  try {
    return await run();
  } catch (failure) {
    throw new PhotoStepFailure(logPrefix, userMessage, failure);
  }
}

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted;
}

async function base64Of(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const encoded = await step('Error scaling image:', 'No se pudo procesar la imagen', () =>
    encodePhotoForUpload(asset.uri),
  );
  if (encoded.base64) return encoded.base64;
  if (!encoded.uri) return '';
  return step('Error reading file as base64:', 'No se pudo procesar la imagen', () =>
    new File(encoded.uri).base64(),
  );
}

/** One photo from the camera, as the bare base64 text of a JPEG, or why there is none. */
export async function capturePhoto(): Promise<PhotoCaptureResult> {
  try {
    if (!(await requestCameraPermission())) {
      return failed('Permiso de cámara', 'Se necesita permiso de cámara para capturar imágenes.');
    }
    const result = await ImagePicker.launchCameraAsync(PICKER_OPTIONS);
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets?.[0];
    if (!asset) return failed('Error', 'No se capturó ninguna imagen');
    const base64 = await base64Of(asset);
    if (!base64) return failed('Error', 'No se pudo obtener la imagen en formato base64');
    return { kind: 'photo', base64 };
  } catch (error) {
    if (error instanceof PhotoStepFailure) {
      logger.error(`${error.logPrefix} ${failureText(error.failure)}`);
      return failed('Error', error.userMessage);
    }
    logger.error(`Error capturing image: ${failureText(error)}`);
    return failed('Error', 'No se pudo capturar la imagen');
  }
}

/** What the screens use; tests and other platforms can put another facility in its place. */
export interface PhotoCapture {
  requestPermission(): Promise<boolean>;
  capture(): Promise<PhotoCaptureResult>;
}

export const photoCapture: PhotoCapture = {
  requestPermission: requestCameraPermission,
  capture: capturePhoto,
};
