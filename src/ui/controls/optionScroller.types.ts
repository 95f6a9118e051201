import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Every option row is this tall, so that the list places any row without measuring it. */
export const OPTION_ROW_HEIGHT = 52;

export interface OptionScrollerProps<T> {
  data: readonly T[];
  renderRow: (row: { item: T; index: number }) => ReactElement;
  /** Rows are drawn again when this changes. */
  extraData: unknown;
  empty: ReactElement;
  style?: StyleProp<ViewStyle>;
}

export const keyOfRow = (_: unknown, index: number) => String(index);
