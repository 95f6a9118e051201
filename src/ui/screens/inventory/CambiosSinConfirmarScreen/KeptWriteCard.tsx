import { StyleSheet, Text, View } from 'react-native';

import type { KeptWrite } from '@/storage/keptWrite';
import { Button, theme } from '@/ui/controls';
import { Panel } from '../shared/Panel';
import {
  heldSummary,
  OPERATION_NAMES,
  pressedSummary,
  pressedText,
  stageText,
} from './keptWriteText';
import { useKeptWriteActions } from './useKeptWriteActions';
import { useServerHolds, type ServerHolds } from './useServerHolds';

function heldText(write: KeptWrite, holds: ServerHolds): string {
  if (holds.state === 'reading') return 'Leyendo lo que tiene el servidor...';
  if (holds.state === 'unread') return `No se pudo leer lo que tiene el servidor: ${holds.message}`;
  return heldSummary(write, holds.product);
}

/**
 * Sending again is offered for what may not have landed, once the server's copy is on show; a
 * new product whose code exists has landed (or someone made it), so it is never sent again.
 */
function mayResend(write: KeptWrite, holds: ServerHolds | null): boolean {
  if (!holds || holds.state === 'reading') return false;
  return !(write.operation === 'create' && holds.state === 'read' && holds.product);
}

export function KeptWriteCard({ write }: { write: KeptWrite }) {
  const holds = useServerHolds(write);
  const { isPending, resendLabel, resend, discard } = useKeptWriteActions(write);

  return (
    <Panel testID="unconfirmed.card">
      <Text style={styles.title}>{`${OPERATION_NAMES[write.operation]} ${write.productCode}`}</Text>
      <Text style={styles.line}>{pressedText(write.pressedAt)}</Text>
      <Text style={styles.line}>{pressedSummary(write)}</Text>
      <Text style={styles.stage} testID="unconfirmed.stage">
        {stageText(write)}
      </Text>
      {holds ? (
        <Text style={styles.line} testID="unconfirmed.server">
          {heldText(write, holds)}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {mayResend(write, holds) ? (
          <Button
            label={resendLabel}
            onPress={resend}
            isLoading={isPending}
            style={styles.button}
            testID="unconfirmed.resend"
          />
        ) : null}
        <Button
          label="Descartar"
          variant="danger"
          onPress={discard}
          disabled={isPending}
          style={styles.button}
          testID="unconfirmed.discard"
        />
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.base,
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  line: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  stage: {
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm },
  button: { flex: 1 },
});
