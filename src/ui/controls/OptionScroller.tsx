// The phone's option list: FlatList, which Android scrolls natively. The web build's recycling
// list (OptionScroller.web.tsx) would add some 200 KiB to the phone's bundle.
import { FlatList } from 'react-native';

import { keyOfRow, OPTION_ROW_HEIGHT, type OptionScrollerProps } from './optionScroller.types';

const FIRST_ROWS = 12;
// Android's fastest fling moves some three rows a frame: the list follows each frame, in
// batches that outrun it, and keeps ten screens drawn on either side.
const FRAME_MS = 16;
const ROWS_PER_BATCH = 50;
const WINDOW_SCREENS = 21;

const layoutOf = (_: unknown, index: number) => ({
  length: OPTION_ROW_HEIGHT,
  offset: OPTION_ROW_HEIGHT * index,
  index,
});

export function OptionScroller<T>({ renderRow, empty, ...list }: OptionScrollerProps<T>) {
  return (
    <FlatList
      testID="dropdown.list"
      {...list}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      getItemLayout={layoutOf}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      updateCellsBatchingPeriod={FRAME_MS}
      windowSize={WINDOW_SCREENS}
      ListEmptyComponent={empty}
    />
  );
}
