import { travelsInClear } from '@/storage/validators';

export const CLEARTEXT_WARNING =
  'Conexión sin cifrar: el usuario y la contraseña viajarán a la vista.';

/**
 * Said, never enforced: company servers on a shop's network are often plain http, and a
 * typed URL is stored as it is whatever this says.
 */
export const cleartextWarning = (url: string): string | undefined =>
  travelsInClear(url.trim()) ? CLEARTEXT_WARNING : undefined;
