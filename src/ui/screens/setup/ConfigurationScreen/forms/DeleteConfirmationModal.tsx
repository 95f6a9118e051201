/*
 * Asks the user to type a given text before a deletion is allowed to start. The outer component
 * owns the modal window and its back request, while the body holds the typed text and the mismatch
 * message and exists only while the dialog is visible. Pressing the delete button compares the two
 * texts: a mismatch shows a message and stops, a match calls onConfirm. The deletion itself
 * belongs to the caller, who reports its progress through isLoading and closes the dialog through
 * visible.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Input, theme } from '@/ui/controls';
import { CancelAndConfirm } from './CancelAndConfirm';
import { matchesConfirmation, MISMATCH_MESSAGE } from './confirmationMatch';

interface DeleteConfirmationModalProps {
  visible: boolean;
  itemName: string;
  /**
   * Lands after "la" in the sentence shown, so the word has to be a feminine noun such as the
   * default 'empresa'.
   */
  itemType?: string;
  /**
   * Shown to the user and compared with the typed text, so what is displayed and what is demanded
   * cannot drift apart.
   */
  confirmationText: string;
  onConfirm: () => void;
  onCancel: () => void;
  isLoading?: boolean;
}

const ID = 'configuration.delete_modal';
const MISMATCH_GROUND = '#fee2e2';
const TITLE = 'Confirmar Eliminación';

/**
 * The outer component fills in the defaults, so the body can require every prop; visible is
 * dropped because the body is not mounted when it is false.
 */
type BodyProps = Required<Omit<DeleteConfirmationModalProps, 'visible'>>;

/** A deletion goes ahead only once the user has typed the given text. */
export function DeleteConfirmationModal({
  visible,
  itemType = 'empresa',
  isLoading = false,
  ...rest
}: DeleteConfirmationModalProps) {
  // The back request acts as "Cancelar", which is refused while the deletion runs.
  const back = () => {
    // The disabled "Cancelar" button does not cover the system's back request, so the same refusal
    // is repeated here.
    if (!isLoading) rest.onCancel();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={back}
      aria-label={TITLE}
    >
      {/* Mounted only while shown, so each opening starts with nothing typed. */}
      {visible ? <ConfirmationBody itemType={itemType} isLoading={isLoading} {...rest} /> : null}
    </Modal>
  );
}

/**
 * Its state lives exactly as long as one showing of the dialog; keeping it mounted while hidden
 * would carry old text into the next deletion.
 */
function ConfirmationBody({
  itemName,
  itemType,
  confirmationText,
  onConfirm,
  onCancel,
  isLoading,
}: BodyProps) {
  const [typedText, setTypedText] = useState('');
  // Null means there is nothing to report; a message also switches the field to its mismatch
  // background.
  const [mismatchMessage, setMismatchMessage] = useState<string | null>(null);

  const changeText = (text: string) => {
    setTypedText(text);
    // An edit makes the last verdict stale. After a refused 'Quiero', typing one more letter
    // removes the message, and the text is not judged again until the next press.
    setMismatchMessage(null);
  };

  const confirm = () => {
    // The button stays enabled for wrong text, so this comparison is what keeps onConfirm from
    // running.
    if (!matchesConfirmation(typedText, confirmationText)) {
      setMismatchMessage(MISMATCH_MESSAGE);
      return;
    }
    // Typing has normally cleared the message already; this covers a confirmationText that changed
    // under a standing message and now matches.
    setMismatchMessage(null);
    onConfirm();
  };

  return (
    <View style={styles.backdrop}>
      {/* Beside the dialog, not around it: a press inside the dialog bubbles to what wraps it,
          and the browser build would take a tap on the field for one that hides the keyboard. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        tabIndex={-1}
        testID={`${ID}.backdrop`}
      />
      <View style={styles.dialog} accessibilityViewIsModal testID={ID}>
        <Text style={styles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <Text style={styles.note}>Esta acción no se puede deshacer</Text>
        <Text style={styles.body}>
          {`Estás a punto de eliminar la ${itemType}: `}
          <Text style={styles.itemName}>{itemName}</Text>
        </Text>
        <Text style={styles.body}>Para confirmar, escribe exactamente el siguiente texto:</Text>
        <View style={styles.expected}>
          <Text style={styles.expectedText} selectable>
            {confirmationText}
          </Text>
        </View>
        <Input
          accessibilityLabel="Texto de confirmación"
          placeholder="Escribe el texto aquí..."
          value={typedText}
          onChangeText={changeText}
          error={mismatchMessage ?? undefined}
          editable={!isLoading}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={mismatchMessage ? styles.mismatch : undefined}
          testID={`${ID}.input`}
        />
        <CancelAndConfirm
          onCancel={onCancel}
          isLoading={isLoading}
          confirm={{
            label: isLoading ? 'Eliminando...' : 'Eliminar',
            onPress: confirm,
            disabled: isLoading,
            testID: `${ID}.confirm.button`,
          }}
          testID={ID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.backdrop,
  },
  dialog: {
    padding: theme.spacing.lg,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.surface,
    gap: theme.spacing.sm,
  },
  title: {
    fontSize: theme.fontSize.xl,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.error,
  },
  note: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  body: { fontSize: theme.fontSize.base, color: theme.colors.textPrimary },
  itemName: { fontWeight: theme.fontWeight.bold, color: theme.colors.error },
  expected: {
    padding: theme.spacing.sm,
    borderRadius: theme.radius,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
  },
  expectedText: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.textPrimary,
  },
  mismatch: { backgroundColor: MISMATCH_GROUND },
});
