// Native counterpart of appOnFirstUse.web.ts: the phone's one bundle holds the whole app.
import { partAtHand } from '../ui/parts/partOnFirstUse';
import App from './App';

export const appPart = partAtHand({ App });
