/*
 * Hands the camera part's state to `PartPending` until the part has a value, then draws a slot for
 * each image field from what `usePhotoSlots` returned.
 */
import { IMAGE_FIELDS } from '@/domain/entities';
import { PartPending } from '@/ui/parts/PartPending';
import { PhotoSlot } from './PhotoSlot';
import type { usePhotoSlots } from './usePhotoSlots';

type Props = Pick<
  ReturnType<typeof usePhotoSlots>,
  'photos' | 'pending' | 'isPreparing' | 'capture' | 'remove' | 'camera'
>;

export function PhotoSlots({ photos, pending, isPreparing, capture, remove, camera }: Props) {
  if (!camera.value) return <PartPending state={camera} loadingMessage="Cargando cámara..." />;
  // `pending[field]` puts the spinner on one slot, while `isPreparing` disables capture on them
  // all.
  return IMAGE_FIELDS.map((field, index) => (
    <PhotoSlot
      key={field}
      number={index + 1}
      photo={photos[field]}
      isPreparing={Boolean(pending[field])}
      captureDisabled={isPreparing}
      onCapture={() => capture(field)}
      onRemove={() => remove(field)}
    />
  ));
}
