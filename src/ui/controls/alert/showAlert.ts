// Native counterpart of showAlert.web.ts: Android and iOS draw the alert themselves.
import { Alert } from 'react-native';

import { buttonsOrClose, type ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(title, message, [...buttonsOrClose(buttons)]);
