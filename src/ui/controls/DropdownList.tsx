import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { memo, useCallback } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseMark } from './CloseMark';
import { isChosen, type DropdownOption } from './dropdownOption';
import { theme } from './theme';

interface DropdownListProps<T> {
  options: readonly DropdownOption<T>[];
  selectedValue: T | null | undefined;
  onSelect: (value: T) => void;
  onDismiss: () => void;
}

const TITLE = 'Seleccionar opción';

// A fixed row height lets the list place any row without measuring, so thousands open at once.
const ROW_HEIGHT = 52;
const rowHeight = () => ROW_HEIGHT;
// What the list lays its rows out for until the sheet has been measured.
const FIRST_SIZE = { width: 360, height: ROW_HEIGHT * 12 };
// Android's fastest fling moves some three rows a frame: twenty rows ahead stay drawn in time.
// Further ahead, the list outgrows the rows it opens with and builds more while the user looks.
const DRAW_AHEAD_PX = ROW_HEIGHT * 20;
// The web build draws this list's scroller as a plain element, which takes no `testID`.
const LIST_ID =
  Platform.OS === 'web' ? { 'data-testid': 'dropdown.list' } : { testID: 'dropdown.list' };

const keyOf = (_: unknown, index: number) => String(index);

export function DropdownList<T>({
  options,
  selectedValue,
  onSelect,
  onDismiss,
}: DropdownListProps<T>) {
  const selectAt = useCallback(
    (index: number) => onSelect(options[index].value),
    [options, onSelect],
  );
  const renderRow = useCallback(
    ({ item, index }: LegendListRenderItemProps<DropdownOption<T>>) => (
      <DropdownRow
        index={index}
        label={item.label}
        chosen={isChosen(item, selectedValue)}
        onSelectAt={selectAt}
      />
    ),
    [selectedValue, selectAt],
  );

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
        <View style={styles.sheet} accessibilityViewIsModal>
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
          <LegendList
            {...LIST_ID}
            data={options}
            renderItem={renderRow}
            keyExtractor={keyOf}
            extraData={selectedValue}
            getFixedItemSize={rowHeight}
            estimatedItemSize={ROW_HEIGHT}
            estimatedListSize={FIRST_SIZE}
            drawDistance={DRAW_AHEAD_PX}
            recycleItems
            style={styles.list}
            ListEmptyComponent={<Text style={styles.empty}>No hay opciones disponibles</Text>}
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
    height: ROW_HEIGHT,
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
