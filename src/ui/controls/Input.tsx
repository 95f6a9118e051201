/*
 * Draws a text field with an optional caption, error and warning lines, a camera button and an
 * extra element at its side. Error and warning are first gathered into one list of notes, which
 * feeds both the texts under the field and the hint and description that tie them to it, so the
 * two cannot drift apart. Props not picked out here pass through to the TextInput, `value` and
 * `onChangeText` among them, so the text stays the caller's to control.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { CameraIcon } from './CameraIcon';
import type { FieldFocus } from './focus/useFieldFocus';
import { HorizontalGradient } from './HorizontalGradient';
import { theme } from './theme';

export interface InputProps extends TextInputProps {
  /** How the screen moves the focus to this field (`useFieldFocus`). */
  focusHandle?: FieldFocus;
  /**
   * Also names the field and its camera button for screen readers. An empty string counts as no
   * label.
   */
  label?: string;
  /**
   * An empty string counts as no error: no line under the field and no error border.
   */
  error?: string;
  /** A caution under the field that blocks nothing, in the warning colour. */
  warning?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Independent of `editable`, so a read-only field can still offer the button;
   * `barcodeButtonDisabled` is what turns it off.
   */
  showBarcodeButton?: boolean;
  onBarcodePress?: () => void;
  barcodeButtonDisabled?: boolean;
  /** Drawn beside the field, such as the button that sends what it holds. */
  besideField?: ReactNode;
}

// Keyboards learn and suggest what is typed into ordinary fields; a password must not be learnt.
const SECRET_ENTRY: TextInputProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
};

export function Input({
  label,
  error,
  warning,
  containerStyle,
  showBarcodeButton = false,
  onBarcodePress,
  barcodeButtonDisabled = false,
  besideField,
  style,
  testID,
  focusHandle,
  ...fieldProps
}: InputProps) {
  const hasError = Boolean(error);
  // An explicit accessibilityLabel wins over the caption; an empty caption becomes undefined, so
  // it does not give the field a blank name.
  const a11yName = fieldProps.accessibilityLabel ?? (label || undefined);
  // Hooks must run in the same order on every render, so both IDs are made even when there is no
  // note to carry them. They differ between fields, so a field is never described by another one's
  // notes.
  const errorID = useId();
  const warningID = useId();
  // Under the field, in this order; each read with it.
  const notes = [
    ...(hasError ? [{ kind: 'error' as const, id: errorID, text: error }] : []),
    ...(warning ? [{ kind: 'warning' as const, id: warningID, text: warning }] : []),
  ];

  // Order matters in the props and styles below. The secret settings come after the caller's, so
  // autoCorrect passed along with secureTextEntry still ends up false. The caller's style comes
  // last, so a border colour in it covers the error's. With the error 'Falta' and the warning
  // 'Revisar', the hint reads 'Falta Revisar'.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        <TextInput
          ref={focusHandle?.attach}
          {...fieldProps}
          {...(fieldProps.secureTextEntry ? SECRET_ENTRY : null)}
          placeholderTextColor={fieldProps.placeholderTextColor ?? theme.colors.placeholder}
          accessibilityLabel={a11yName}
          // The notes are read with the field: as its hint on a phone, as its description on the web.
          accessibilityHint={notes.length ? notes.map((note) => note.text).join(' ') : undefined}
          aria-describedby={notes.length ? notes.map((note) => note.id).join(' ') : undefined}
          testID={testID}
          style={[
            styles.field,
            hasError && styles.fieldError,
            showBarcodeButton && styles.fieldJoined,
            style,
          ]}
        />
        {showBarcodeButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label ? `Cámara: ${label}` : 'Cámara'}
            onPress={onBarcodePress}
            disabled={barcodeButtonDisabled}
            accessibilityState={{ disabled: barcodeButtonDisabled }}
            testID={testID && `${testID}.camera`}
            style={({ pressed }) => [
              styles.cameraButton,
              (pressed || barcodeButtonDisabled) && styles.cameraPressed,
            ]}
          >
            <HorizontalGradient
              from={theme.colors.gradientStart}
              to={theme.colors.gradientEnd}
              style={styles.cameraFill}
            >
              <CameraIcon color={theme.colors.onGradient} />
            </HorizontalGradient>
          </Pressable>
        ) : null}
        {besideField ? <View style={styles.beside}>{besideField}</View> : null}
      </View>
      {notes.map((note) => (
        <Text
          key={note.kind}
          style={[styles.note, styles[note.kind]]}
          accessibilityLiveRegion="polite"
          nativeID={note.id}
          testID={testID && `${testID}.${note.kind}`}
        >
          {note.text}
        </Text>
      ))}
    </View>
  );
}

/**
 * `error` and `warning` are looked up by a note's kind, so these keys must match the kinds used
 * above. `fieldJoined` squares the field's right edge and drops its border there, where the camera
 * button, rounded on its right, continues the shape.
 */
const styles = StyleSheet.create({
  container: { marginBottom: theme.spacing.md },
  label: {
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.medium,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  field: {
    flex: 1,
    // A browser's input keeps a width of its own unless told it may shrink.
    minWidth: 0,
    minHeight: theme.fieldHeight,
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius,
    backgroundColor: theme.colors.inputBg,
    color: theme.colors.textPrimary,
    fontSize: theme.fontSize.base,
  },
  fieldError: { borderColor: theme.colors.error },
  fieldJoined: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderRightWidth: 0 },
  cameraButton: {
    width: theme.fieldHeight,
    minHeight: theme.fieldHeight,
    borderTopRightRadius: theme.radius,
    borderBottomRightRadius: theme.radius,
    overflow: 'hidden',
  },
  cameraPressed: { opacity: 0.7 },
  beside: { marginLeft: theme.spacing.sm },
  cameraFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.sm },
  error: { color: theme.colors.error },
  warning: { color: theme.colors.warning },
});
