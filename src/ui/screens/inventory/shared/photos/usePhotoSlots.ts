import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ImageField } from '@/domain/entities';
import { showAlert } from '@/ui/controls';
import { usePart } from '@/ui/parts/usePart';
import { photoCapturePart } from './photoCapturePart';
import type { PhotoSlotValues } from './photoSlotValues';

type Pending = Readonly<Partial<Record<ImageField, boolean>>>;

/**
 * The three photo slots of a product form. Asks for the camera once the photo capture is at hand
 * (on the web it is fetched once the form is `shown`, so as not to slow what the screen reads
 * first); a capture that ends after the user left the screen is dropped without a word.
 */
export function usePhotoSlots(initial: PhotoSlotValues | (() => PhotoSlotValues), shown = true) {
  const navigation = useNavigation();
  const [photos, setPhotos] = useState(initial);
  const [pending, setPending] = useState<Pending>({});
  // One camera, one capture at a time: a second press can land before "Procesando" is drawn.
  const capturing = useRef(false);
  const camera = usePart(photoCapturePart, shown);
  const photoCapture = camera.value;

  useEffect(() => {
    if (!photoCapture) return;
    photoCapture
      .requestPermission()
      .catch(() => false)
      .then((granted) => {
        if (!granted && navigation.isFocused()) {
          showAlert(
            'Permiso de cámara',
            'Se necesita permiso de cámara para capturar imágenes de productos.',
          );
        }
      });
    // Asked once, when the capture is first at hand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [photoCapture]);

  const capture = useCallback(
    async (field: ImageField) => {
      if (!photoCapture || capturing.current) return;
      capturing.current = true;
      setPending((current) => ({ ...current, [field]: true }));
      const result = await photoCapture.capture().finally(() => {
        capturing.current = false;
        setPending((current) => ({ ...current, [field]: false }));
      });
      if (!navigation.isFocused()) return;
      if (result.kind === 'photo') setPhotos((current) => ({ ...current, [field]: result.base64 }));
      if (result.kind === 'failed') showAlert(result.alert.title, result.alert.message);
    },
    [navigation, photoCapture],
  );

  const remove = useCallback((field: ImageField) => {
    setPhotos((current) => ({ ...current, [field]: null }));
  }, []);

  const isPreparing = Object.values(pending).some(Boolean);
  return { photos, pending, isPreparing, capture, remove, camera };
}
