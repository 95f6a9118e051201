import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { ImageField } from '../../../../../domain/entities';
import { showAlert } from '../../../../controls';
import { photoCapture } from './photoCapture';
import type { PhotoSlotValues } from './photoSlotValues';

type Pending = Readonly<Partial<Record<ImageField, boolean>>>;

/**
 * The three photo slots of a product form. Asks for the camera when the screen is first shown;
 * a capture that ends after the user left the screen is dropped without a word.
 */
export function usePhotoSlots(initial: PhotoSlotValues | (() => PhotoSlotValues)) {
  const navigation = useNavigation();
  const [photos, setPhotos] = useState(initial);
  const [pending, setPending] = useState<Pending>({});

  useEffect(() => {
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
    // Asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const capture = useCallback(
    async (field: ImageField) => {
      if (pending[field]) return;
      setPending((current) => ({ ...current, [field]: true }));
      const result = await photoCapture.capture();
      if (!navigation.isFocused()) return;
      setPending((current) => ({ ...current, [field]: false }));
      if (result.kind === 'photo') setPhotos((current) => ({ ...current, [field]: result.base64 }));
      if (result.kind === 'failed') showAlert(result.alert.title, result.alert.message);
    },
    [navigation, pending],
  );

  const remove = useCallback((field: ImageField) => {
    setPhotos((current) => ({ ...current, [field]: null }));
  }, []);

  const isPreparing = Object.values(pending).some(Boolean);
  return { photos, pending, isPreparing, capture, remove };
}
