export { theme, type Theme } from './theme';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Input, type InputProps } from './Input';
export { Dropdown, type DropdownProps } from './Dropdown';
export type { DropdownOption } from './dropdownOption';
export { BarcodeScanner, type BarcodeScannerProps } from './scanner/BarcodeScanner';
export { showAlert } from './alert/showAlert';
export { AlertHost } from './alert/AlertHost';
export type { AlertButton } from './alert/alert.types';
