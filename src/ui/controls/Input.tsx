import { useId } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { CameraIcon } from './CameraIcon';
import type { FieldFocus } from './focus/useFieldFocus';
import { HorizontalGradient } from './HorizontalGradient';
import { theme } from './theme';

export interface InputProps extends TextInputProps {
  /** How the screen moves the focus to this field (`useFieldFocus`). */
  focusHandle?: FieldFocus;
  label?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  showBarcodeButton?: boolean;
  onBarcodePress?: () => void;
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
  containerStyle,
  showBarcodeButton = false,
  onBarcodePress,
  style,
  testID,
  focusHandle,
  ...fieldProps
}: InputProps) {
  const hasError = Boolean(error);
  const a11yName = fieldProps.accessibilityLabel ?? (label || undefined);
  const errorID = useId();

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
          // The error is read with the field: as its hint on a phone, as its description on the web.
          accessibilityHint={hasError ? error : undefined}
          aria-describedby={hasError ? errorID : undefined}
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
            testID={testID && `${testID}.camera`}
            style={({ pressed }) => [styles.cameraButton, pressed && styles.cameraPressed]}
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
      </View>
      {hasError ? (
        <Text
          style={styles.error}
          accessibilityLiveRegion="polite"
          nativeID={errorID}
          testID={testID && `${testID}.error`}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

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
  cameraFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.sm,
    color: theme.colors.error,
  },
});
