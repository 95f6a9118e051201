/*
 * Draws the operations menu from two independent sources. The selected service gives the mode,
 * which together with the current selection gives the list of operations; the kept writes give the
 * count on the red button, drawn above the menu only when it is over zero. Each button just
 * navigates, so the screen holds no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKeptWriteRepository } from '@/app/DependencyProvider';
import type { StackNavigation } from '@/app/routes';
import { useService } from '@/state/selectionProviders';
import { useAvailableOperations } from '@/state/useAvailableOperations';
import { Button, theme } from '@/ui/controls';
import { ScreenFooter } from '@/ui/screens/shared/ScreenFooter';
import { setupStyles } from '../shared/setupStyles';
import { isOnlineService } from './serviceMode';

type Navigation = StackNavigation<'Home'>;

/**
 * Asked only when the list of operations is empty, to tell a selection that offers nothing from a
 * selection that is incomplete.
 */
function emptyMenuText(hasService: boolean): string {
  return hasService
    ? 'No hay operaciones disponibles para este servicio'
    : 'No hay servicio seleccionado';
}

/** The operations menu: one button per operation the company may start in the service's mode. */
export function HomeScreen() {
  const navigation = useNavigation<Navigation>();
  const { selectedService } = useService();
  const online = useMemo(() => isOnlineService(selectedService), [selectedService]);
  const { availableOperations, hasService } = useAvailableOperations(online);
  const kept = useKeptWriteRepository();
  // React calls both functions detached from `kept`, so neither may depend on `this`.
  // `unconfirmed` must return the same array until the writes change: React compares snapshots by
  // identity, and a new array on each call would render without end.
  const unconfirmed = useSyncExternalStore(kept.subscribe, kept.unconfirmed).length;

  return (
    <SafeAreaView style={setupStyles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        {unconfirmed > 0 ? (
          <Button
            label={`Cambios sin confirmar (${unconfirmed})`}
            variant="danger"
            onPress={() => navigation.navigate('CambiosSinConfirmar')}
            fullWidth
            testID="home.unconfirmed"
          />
        ) : null}
        {availableOperations.length === 0 ? (
          <Text style={[setupStyles.note, setupStyles.centredText]}>
            {emptyMenuText(hasService)}
          </Text>
        ) : (
          availableOperations.map((operation) => (
            <Button
              key={operation.id}
              label={operation.label}
              onPress={() => navigation.navigate(operation.route)}
              fullWidth
              testID={`home.operation.${operation.id}`}
            />
          ))
        )}
      </ScrollView>
      {/* Back to the service list already on the stack, so its checker is not doubled. */}
      <ScreenFooter
        buttons={[
          {
            label: '← Volver',
            // `pop` goes back to the existing route and drops those above it; `undefined` only
            // fills the place of the params.
            onPress: () => navigation.navigate('ServiceSelection', undefined, { pop: true }),
          },
        ]}
      />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets a short menu fill the height and sit in the middle, while a long one still grows
 * past it and scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, justifyContent: 'center', padding: theme.spacing.lg, gap: theme.spacing.md },
});
