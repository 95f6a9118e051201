import { StyleSheet, Text, View } from 'react-native';

// The controls' own files, not their index: the scanner, which the index offers, stands on this.
import { failureMessage } from '@/domain/failureMessage';
import { Button } from '@/ui/controls/Button';
import { LoadingView } from '@/ui/controls/LoadingView';
import { theme } from '@/ui/controls/theme';
import { PART_NOT_FETCHED } from './partOnFirstUse';
import type { PartState } from './usePart';

interface PartPendingProps {
  state: PartState<unknown>;
  loadingMessage: string;
  onBack?: () => void;
}

/** What stands in for a part that is not at hand: the loading view, or why not and a retry. */
export function PartPending({ state, loadingMessage, onBack }: PartPendingProps) {
  if (!state.failed) return <LoadingView message={loadingMessage} onBack={onBack} />;
  return (
    <View style={styles.screen}>
      <Text style={styles.error} accessibilityLiveRegion="polite">
        {failureMessage(state.failure, PART_NOT_FETCHED)}
      </Text>
      <Button label="Reintentar" onPress={state.retry} />
      {onBack ? <Button label="← Volver" variant="ghost" onPress={onBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.background,
  },
  error: { fontSize: theme.fontSize.base, color: theme.colors.error, textAlign: 'center' },
});
