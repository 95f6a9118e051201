import { useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useKeptWriteRepository } from '@/app/DependencyProvider';
import { theme } from '@/ui/controls';
import { ScreenFrame } from '@/ui/screens/shared/ScreenFrame';
import { KeptWriteCard } from './KeptWriteCard';

/**
 * The writes an earlier run left without a told outcome, for this service and user only: each
 * with what is known, and nothing sent again without the user's word.
 */
export function CambiosSinConfirmarScreen() {
  const navigation = useNavigation();
  const kept = useKeptWriteRepository();
  const writes = useSyncExternalStore(kept.subscribe, kept.unconfirmed);

  return (
    <ScreenFrame
      title="Cambios sin confirmar"
      back={{ label: '← Volver', onPress: () => navigation.goBack() }}
    >
      {writes.length === 0 ? (
        <Text style={styles.note}>No quedan cambios sin confirmar.</Text>
      ) : (
        writes.map((write) => <KeptWriteCard key={write.id} write={write} />)
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary, textAlign: 'center' },
});
