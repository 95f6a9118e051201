import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../../app/routes';
import { useAuth } from '../../../../state/AuthProvider';
import { useConfig } from '../../../../state/ConfigProvider';
import { useCompany } from '../../../../state/selectionProviders';
import { Button, theme } from '../../../controls';
import { selectableServicesOf, serviceSetKey } from './selectableServices';
import { ServiceList } from './ServiceList';
import { useConfigChangeWatch } from './useConfigChangeWatch';
import { useServiceHealth } from './useServiceHealth';
import { useServiceLogin } from './useServiceLogin';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'ServiceSelection'>;

export const REFRESH_INTERVAL_MS = 30000;
export const PING_TIMEOUT_MS = 5000;

export function ServiceSelectionScreen() {
  const navigation = useNavigation<Navigation>();
  const { config, isLoading, isFirstRun } = useConfig();
  const { selectedCompany } = useCompany();
  const { isLoading: isLoggingIn } = useAuth();
  const services = useMemo(
    () => selectableServicesOf(config, selectedCompany),
    [config, selectedCompany],
  );
  // The checker runs whichever view is shown, and keeps pinging while screens lie above this one.
  const health = useServiceHealth({
    services,
    autoCheck: true,
    refreshIntervalMs: REFRESH_INTERVAL_MS,
    timeoutMs: PING_TIMEOUT_MS,
  });
  const { checkHealth } = health;
  useConfigChangeWatch(config, serviceSetKey(services), checkHealth);
  const selectService = useServiceLogin();

  useEffect(() => {
    if (isFirstRun && !isLoading) navigation.navigate('Configuration');
  }, [isFirstRun, isLoading, navigation]);

  const openConfiguration = () => navigation.navigate('Configuration');

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
        <Text style={styles.note}>Cargando configuración...</Text>
      </View>
    );
  }

  if (services.length === 0) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.title} accessibilityRole="header">
          Sin servicios configurados
        </Text>
        <Text style={styles.note}>Configure al menos un servicio para comenzar.</Text>
        <Button label="Ir a Configuración" onPress={openConfiguration} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <ServiceList
        health={health}
        onRefresh={() => void checkHealth()}
        isLoggingIn={isLoggingIn}
        onSelect={(service) => void selectService(service)}
      />
      <View style={styles.footer}>
        <Button
          label="← Cambiar Empresa"
          variant="ghost"
          onPress={() => navigation.replace('CompanySelection')}
          style={styles.footerButton}
        />
        <Button
          label="⚙️ Configuración"
          variant="ghost"
          onPress={openConfiguration}
          style={styles.footerButton}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
  },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
    textAlign: 'center',
  },
  note: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  footerButton: { flex: 1 },
});
