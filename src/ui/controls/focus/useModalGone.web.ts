// Web counterpart of useModalGone.ts. react-native-web fades a modal out, then hands the focus
// back to what held it before the modal opened, and only then calls the modal's onDismiss.
import type { UseModalGone } from './useModalGone.types';

export const useModalGone: UseModalGone = (_visible, onGone) => onGone;
