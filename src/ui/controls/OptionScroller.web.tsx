// The web build's option list: recycled rows, which stay drawn where FlatList left the list
// blank in a fling that the browser scrolls on its own.
import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { useCallback } from 'react';

import { OPTION_ROW_HEIGHT, type OptionScrollerProps } from './optionScroller.types';

const rowHeight = () => OPTION_ROW_HEIGHT;
// What the list lays its rows out for until the sheet has been measured.
const FIRST_SIZE = { width: 360, height: OPTION_ROW_HEIGHT * 12 };
// A fling of 31,200 px/s moves some ten rows a frame: twenty rows ahead stayed drawn in time.
// Further ahead, the list outgrows the rows it opens with and builds more while the user looks.
const DRAW_AHEAD_PX = OPTION_ROW_HEIGHT * 20;

const keyOf = (_: unknown, index: number) => String(index);

export function OptionScroller<T>({
  data,
  renderRow,
  extraData,
  empty,
  style,
}: OptionScrollerProps<T>) {
  const renderItem = useCallback(
    ({ item, index }: LegendListRenderItemProps<T>) => renderRow(item, index),
    [renderRow],
  );
  return (
    <LegendList
      // Drawn as a plain element, which takes no `testID`.
      data-testid="dropdown.list"
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={extraData}
      getFixedItemSize={rowHeight}
      estimatedItemSize={OPTION_ROW_HEIGHT}
      estimatedListSize={FIRST_SIZE}
      drawDistance={DRAW_AHEAD_PX}
      recycleItems
      style={style}
      ListEmptyComponent={empty}
    />
  );
}
