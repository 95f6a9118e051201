// Web counterpart of appOnFirstUse.ts. Start-up draws only the splash: the first download holds
// that, and the rest of the app arrives while it shows.
import { partOnFirstUse } from '../ui/parts/partOnFirstUse';

export const appPart = partOnFirstUse(async () => ({ App: (await import('./App')).default }));
