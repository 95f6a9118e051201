export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

const CLOSE_ONLY: readonly AlertButton[] = [{ text: 'OK' }];

// An alert that names no buttons still needs one way out.
export function buttonsOrClose(buttons?: readonly AlertButton[]): readonly AlertButton[] {
  return buttons?.length ? buttons : CLOSE_ONLY;
}
