// The web build's option list: recycled rows, which stay drawn where FlatList left the list
// blank in a fling that the browser scrolls on its own.
import { LegendList } from '@legendapp/list/react-native';

import { keyOfRow, OPTION_ROW_HEIGHT, type OptionScrollerProps } from './optionScroller.types';

const rowHeight = () => OPTION_ROW_HEIGHT;
// What the list lays its rows out for until the sheet has been measured.
const FIRST_SIZE = { width: 360, height: OPTION_ROW_HEIGHT * 12 };
// A fling of 31,200 px/s moves some ten rows a frame: twenty rows ahead stayed drawn in time.
// Further ahead, the list outgrows the rows it opens with and builds more while the user looks.
const DRAW_AHEAD_PX = OPTION_ROW_HEIGHT * 20;

export function OptionScroller<T>({ renderRow, empty, ...list }: OptionScrollerProps<T>) {
  return (
    <LegendList
      // Drawn as a plain element, which takes no `testID`.
      data-testid="dropdown.list"
      {...list}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      getFixedItemSize={rowHeight}
      estimatedItemSize={OPTION_ROW_HEIGHT}
      estimatedListSize={FIRST_SIZE}
      drawDistance={DRAW_AHEAD_PX}
      recycleItems
      ListEmptyComponent={empty}
    />
  );
}
