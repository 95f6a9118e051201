import { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { PartPending } from '@/ui/parts/PartPending';
import { usePart } from '@/ui/parts/usePart';
import { useAlertShown } from './alert/alertQueue';
import { isChosen, type DropdownOption } from './dropdownOption';
import { keyboardWedge } from './keys/keyboardWedge';
import { optionList } from './optionListOnFirstUse';
import { theme } from './theme';

export interface DropdownProps<T> {
  /** The caption the screen shows above the field; with the choice, it names the field. */
  label: string;
  options: readonly DropdownOption<T>[];
  selectedValue?: T | null;
  onValueChange: (value: T) => void;
  placeholder?: string;
  disabled?: boolean;
  /**
   * Run with the pick, to move the focus on: the list goes in the same change, so no key typed
   * meanwhile is lost. Without it, or when the list is closed without a pick, the focus goes
   * back to the field.
   */
  afterPick?: () => void;
  /**
   * Each new value opens the list by itself, its first row focused, such as a search's new
   * result: keys alone then pick.
   */
  openWith?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function Dropdown<T>({
  label,
  options,
  selectedValue,
  onValueChange,
  placeholder = 'Seleccionar...',
  disabled = false,
  afterPick,
  openWith,
  containerStyle,
  testID,
}: DropdownProps<T>) {
  const [isOpen, setIsOpen] = useState(false);
  const [openedBySelf, setOpenedBySelf] = useState(false);
  const [openedWith, setOpenedWith] = useState<unknown>(undefined);
  if (openWith !== openedWith) {
    setOpenedWith(openWith);
    if (openWith !== undefined) {
      setOpenedBySelf(true);
      setIsOpen(true);
    }
  }
  const list = usePart(optionList, isOpen);
  // Stepped aside while an alert is read over it: a modal under another is hidden from a screen
  // reader and takes no keys. It comes back, first row focused, once the alert goes.
  const alertShown = useAlertShown();
  const listShown = isOpen && !alertShown;
  const chosen = options.find((option) => isChosen(option, selectedValue));
  const shownText = chosen?.label ?? placeholder;

  const handleSelect = useCallback(
    (value: T) => {
      onValueChange(value);
      setIsOpen(false);
      afterPick?.();
    },
    [onValueChange, afterPick],
  );
  const close = useCallback(() => setIsOpen(false), []);
  // A scan while the list is open closes it and is searched.
  useEffect(() => (isOpen ? keyboardWedge.addOpenList(close) : undefined), [isOpen, close]);
  const openByHand = useCallback(() => {
    setOpenedBySelf(false);
    setIsOpen(true);
  }, []);

  return (
    <View style={containerStyle}>
      <Pressable
        onPress={openByHand}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shownText}`}
        accessibilityState={{ disabled, expanded: isOpen }}
        testID={testID}
        style={[styles.field, disabled && styles.fieldDisabled]}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]} numberOfLines={1}>
          {shownText}
        </Text>
        <Text style={styles.mark}>▼</Text>
      </Pressable>
      {/* Gone at once when closed: a list that faded out would hold the focus meanwhile. */}
      {listShown && list.value ? (
        <list.value.DropdownList
          options={options}
          selectedValue={selectedValue}
          onSelect={handleSelect}
          onDismiss={close}
          focusFirstRow={openedBySelf}
        />
      ) : null}
      {listShown && !list.value ? (
        <Modal visible onRequestClose={close} aria-label={label}>
          <PartPending state={list} loadingMessage="Cargando opciones..." onBack={close} />
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: theme.fieldHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.inputBg,
  },
  fieldDisabled: { backgroundColor: theme.colors.disabledBg, opacity: 0.6 },
  text: { flex: 1, fontSize: theme.fontSize.base, color: theme.colors.textPrimary },
  placeholder: { color: theme.colors.placeholder },
  mark: {
    marginLeft: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.textSecondary,
  },
});
