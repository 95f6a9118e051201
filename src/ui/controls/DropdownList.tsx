/*
 * Draws the sheet of options over the screen, with a title, a close mark and a scrolling column of
 * rows. A pressed row reports its index, which is looked up in the options and handed to the
 * caller as a value, while every other way out ends in the dismiss callback. The sheet never
 * closes itself: it is drawn for as long as the caller keeps it mounted. Callbacks are memoised
 * down to the row, so a change of choice redraws few rows.
 */
import { memo, useCallback, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseMark } from './CloseMark';
import { isChosen, type DropdownOption } from './dropdownOption';
import { useOptionRowKeys } from './keys/optionRowKeys';
import { OptionScroller } from './OptionScroller';
import { OPTION_ROW_HEIGHT } from './optionScroller.types';
import { theme } from './theme';

interface DropdownListProps<T> {
  options: readonly DropdownOption<T>[];
  /**
   * Null and undefined both mean that nothing is chosen, so an option whose own value is null can
   * be picked but is never marked.
   */
  selectedValue: T | null | undefined;
  onSelect: (value: T) => void;
  onDismiss: () => void;
  /** The list opened by itself: its first row has the focus, so Enter picks it. */
  focusFirstRow: boolean;
}

const TITLE = 'Seleccionar opción';

export function DropdownList<T>({
  options,
  selectedValue,
  onSelect,
  onDismiss,
  focusFirstRow,
}: DropdownListProps<T>) {
  // The key handler and this ref belong on the same view, the one that holds both the close mark
  // and the rows, so a key pressed on either bubbles up to it.
  const sheet = useRef<View>(null);
  const onKeyDown = useOptionRowKeys(sheet, focusFirstRow);
  // One callback serves all rows. A new options array makes a new callback and so redraws the
  // drawn rows, which keeps an index from being looked up in an older array.
  const selectAt = useCallback(
    (index: number) => onSelect(options[index].value),
    [options, onSelect],
  );
  // When the choice moves from row 2 to row 5, this function changes and the drawn rows are asked
  // for again, but only those two get a different `chosen`; the memoised others are skipped.
  const renderRow = useCallback(
    ({ item, index }: { item: DropdownOption<T>; index: number }) => (
      <DropdownRow
        index={index}
        label={item.label}
        chosen={isChosen(item, selectedValue)}
        onSelectAt={selectAt}
      />
    ),
    [selectedValue, selectAt],
  );

  // The backdrop comes before the sheet so that the sheet lies over it: a tap on the sheet's own
  // padding then does not dismiss the list.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss} aria-label={TITLE}>
      <View style={styles.overlay}>
        {/* For touch only: screen readers and keyboards close the list with its close mark. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          tabIndex={-1}
          testID="dropdown.backdrop"
        />
        {/* @ts-expect-error react-native-web takes key handlers on a view; React Native's types omit them. */}
        <View style={styles.sheet} accessibilityViewIsModal ref={sheet} onKeyDown={onKeyDown}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {TITLE}
            </Text>
            <CloseMark
              onPress={onDismiss}
              accessibilityLabel="Cerrar"
              testID="dropdown.close"
              color={theme.colors.textSecondary}
            />
          </View>
          <OptionScroller
            data={options}
            renderRow={renderRow}
            extraData={selectedValue}
            style={styles.list}
            empty={<Text style={styles.empty}>No hay opciones disponibles</Text>}
          />
        </View>
      </View>
    </Modal>
  );
}

interface DropdownRowProps {
  index: number;
  label: string;
  chosen: boolean;
  onSelectAt: (index: number) => void;
}

/**
 * Keep this row free of state: the web scroller recycles rows, so state left by one option would
 * show up under another.
 */
const DropdownRow = memo(function DropdownRow({
  index,
  label,
  chosen,
  onSelectAt,
}: DropdownRowProps) {
  return (
    <Pressable
      onPress={() => onSelectAt(index)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      testID={`dropdown.option.${index}`}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowLabel, chosen && styles.rowLabelChosen]} numberOfLines={1}>
        {label}
      </Text>
      {chosen ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
});

/**
 * The row's height must stay the constant that both scrollers compute positions from, where row 10
 * starts at ten heights. The list may shrink, so a long one scrolls within the sheet's 80% limit.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.backdrop,
  },
  sheet: {
    maxHeight: '80%',
    borderRadius: theme.radius,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  title: {
    fontSize: theme.fontSize.lg,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  list: { flexShrink: 1 },
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.disabledBg,
  },
  rowChosen: { backgroundColor: theme.colors.primaryLight },
  rowLabel: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.textPrimary },
  rowLabelChosen: { fontWeight: theme.fontWeight.semibold, color: theme.colors.primary },
  check: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.lg,
    color: theme.colors.primary,
  },
  empty: {
    padding: theme.spacing.lg,
    textAlign: 'center',
    fontSize: theme.fontSize.base,
    color: theme.colors.textTertiary,
  },
});
