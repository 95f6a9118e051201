import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../../app/routes';
import { useAvailableOperations } from '../../../../state/useAvailableOperations';
import { useService } from '../../../../state/selectionProviders';
import { Button, theme } from '../../../controls';
import { isOnlineService } from './serviceMode';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Home'>;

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

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        {availableOperations.length === 0 ? (
          <Text style={styles.empty}>{emptyMenuText(hasService)}</Text>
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
      <View style={styles.footer}>
        {/* Back to the service list already on the stack, so its checker is not doubled. */}
        <Button
          label="← Volver"
          variant="ghost"
          onPress={() => navigation.navigate('ServiceSelection', undefined, { pop: true })}
          fullWidth
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { flexGrow: 1, justifyContent: 'center', padding: theme.spacing.lg, gap: theme.spacing.md },
  empty: {
    textAlign: 'center',
    fontSize: theme.fontSize.base,
    color: theme.colors.textSecondary,
  },
  footer: {
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
});
