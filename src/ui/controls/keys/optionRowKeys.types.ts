import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keys for an open option list: the first row takes the focus when the list opened by itself,
 * and the arrows move it through the rows. Returns the sheet's key handler, if the platform has
 * one.
 */
export type UseOptionRowKeys = (
  sheet: RefObject<View | null>,
  focusFirstRow: boolean,
) => ((event: { key: string; preventDefault(): void }) => void) | undefined;
