import { IMAGE_FIELDS } from '../../../../../domain/entities';
import { PhotoSlot } from './PhotoSlot';
import type { usePhotoSlots } from './usePhotoSlots';

type Props = Pick<ReturnType<typeof usePhotoSlots>, 'photos' | 'pending' | 'capture' | 'remove'>;

export function PhotoSlots({ photos, pending, capture, remove }: Props) {
  return IMAGE_FIELDS.map((field, index) => (
    <PhotoSlot
      key={field}
      number={index + 1}
      photo={photos[field]}
      isPreparing={Boolean(pending[field])}
      onCapture={() => capture(field)}
      onRemove={() => remove(field)}
    />
  ));
}
