export { theme, type Theme } from './theme';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Input, type InputProps } from './Input';
export { StoredInput } from './storedInput/StoredInput';
export { useFieldText, type FieldText } from './storedInput/fieldText';
export { Dropdown, type DropdownProps } from './Dropdown';
export type { DropdownOption } from './dropdownOption';
export { BarcodeScanner } from './scanner/scannerOnFirstUse';
export type { BarcodeScannerProps } from './scanner/BarcodeScanner';
export { showAlert } from './alert/showAlert';
export { AlertHost } from './alert/AlertHost';
export type { AlertButton } from './alert/alert.types';
export { NoticeHost } from './notice/NoticeHost';
export { showNotice } from './notice/noticeQueue';
export { useScreenCaptureBlocked } from './screenCapture/useScreenCaptureBlocked';
export { useFieldFocus, type FieldFocus } from './focus/useFieldFocus';
export { LoadingView } from './LoadingView';
export {
  appInputClock,
  createScanDetector,
  insertedText,
  type FieldEnter,
} from './keys/keyboardScan';
export { keyboardWedge } from './keys/keyboardWedge';
export { signalFeedback } from './feedback/signalFeedback';
export { useFeedbackSetting } from './feedback/feedbackSetting';
export type { FeedbackKind } from './feedback/feedbackPatterns';
export { useAfterKeysPause } from './keys/useAfterKeysPause';
