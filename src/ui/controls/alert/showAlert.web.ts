// Web counterpart of showAlert.ts: react-native-web's Alert shows nothing, so alerts wait in a
// queue that AlertHost.web.tsx draws one at a time.
import { buttonsOrClose, type ShowAlert } from './alert.types';
import { alertQueue } from './alertQueue';

export const showAlert: ShowAlert = (title, message, buttons) =>
  alertQueue.push({ title, message, buttons: buttonsOrClose(buttons) });
