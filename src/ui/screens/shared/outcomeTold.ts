import { keptWrites } from '@/api/keptWrites';

/**
 * What the screen calls once the user has seen how the write pressed as `request` ended (the
 * alert's button pressed, the notice gone): only then is the write's record dropped.
 */
export const outcomeTold = (request: object) => () => void keptWrites.told(request);
