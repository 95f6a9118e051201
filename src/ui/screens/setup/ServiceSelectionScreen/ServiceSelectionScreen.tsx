/*
 * Lets the user pick one of the company's services and log in to it. The services are derived from
 * the configuration and the chosen company, then pinged at once, on a timer and after relevant
 * changes. The health state feeds the list, and a press on a row goes to the login hook. Code for
 * the next screens is fetched ahead at moments when it does not compete with the pings.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CONFIGURATION_PARTS, OPERATION_PARTS } from '@/app/prefetchedParts';
import type { StackNavigation } from '@/app/routes';
import { useAuth } from '@/state/AuthProvider';
import { useConfig } from '@/state/ConfigProvider';
import { useCompany } from '@/state/selectionProviders';
import { Button, LoadingView } from '@/ui/controls';
import { prefetchParts, usePrefetchWhenIdle } from '@/ui/parts/usePrefetchWhenIdle';
import { ScreenFooter } from '@/ui/screens/shared/ScreenFooter';
import { setupStyles } from '../shared/setupStyles';
import { selectableServicesOf, serviceSetKey } from './selectableServices';
import { ServiceList } from './ServiceList';
import { useConfigChangeWatch } from './useConfigChangeWatch';
import { useServiceHealth } from './useServiceHealth';
import { useServiceLogin } from './useServiceLogin';

type Navigation = StackNavigation<'ServiceSelection'>;

/**
 * Thirty seconds between automatic checks.
 */
export const REFRESH_INTERVAL_MS = 30000;

export function ServiceSelectionScreen() {
  const navigation = useNavigation<Navigation>();
  const { config, isLoading, isFirstRun } = useConfig();
  const { selectedCompany } = useCompany();
  const { isLoading: isLoggingIn } = useAuth();
  // Memoised so that the hooks below get the same array until the configuration or the company
  // changes.
  const services = useMemo(
    () => selectableServicesOf(config, selectedCompany),
    [config, selectedCompany],
  );
  // The checker runs whichever view is shown, and keeps pinging while screens lie above this one.
  const health = useServiceHealth({
    services,
    autoCheck: true,
    refreshIntervalMs: REFRESH_INTERVAL_MS,
  });
  const { checkHealth } = health;
  // The key is made of the sorted ids, so a new URL leaves it as it is, while an added service
  // changes it.
  useConfigChangeWatch(config, serviceSetKey(services), checkHealth);
  const selectService = useServiceLogin();
  // While the login answer is on its way, so that Home's operations open at once.
  useEffect(() => {
    if (isLoggingIn) void prefetchParts(OPERATION_PARTS);
  }, [isLoggingIn]);
  // After the pings, whose times the list shows, so that the script does not slow them.
  usePrefetchWhenIdle(
    CONFIGURATION_PARTS,
    !isLoading && health.lastCheckTime !== null && !health.isChecking,
  );

  // Waits for loading to end. The effect runs again only when one of its dependencies changes, so
  // coming back from the configuration does not by itself open it again.
  useEffect(() => {
    if (isFirstRun && !isLoading) navigation.navigate('Configuration');
  }, [isFirstRun, isLoading, navigation]);

  const openConfiguration = () => navigation.navigate('Configuration');

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (isLoading) return <LoadingView message="Cargando configuración..." />;

  if (services.length === 0) {
    return (
      <View style={[setupStyles.screen, setupStyles.centred]}>
        <Text style={[setupStyles.title, setupStyles.centredText]} accessibilityRole="header">
          Sin servicios configurados
        </Text>
        <Text style={[setupStyles.note, setupStyles.centredText]}>
          Configure al menos un servicio para comenzar.
        </Text>
        <Button label="Ir a Configuración" onPress={openConfiguration} />
      </View>
    );
  }

  return (
    <SafeAreaView style={setupStyles.screen}>
      <ServiceList
        health={health}
        onRefresh={() => void checkHealth()}
        isLoggingIn={isLoggingIn}
        onSelect={(service) => void selectService(service)}
      />
      <ScreenFooter
        buttons={[
          { label: '← Cambiar Empresa', onPress: () => navigation.replace('CompanySelection') },
          { label: '⚙️ Configuración', onPress: openConfiguration },
        ]}
      />
    </SafeAreaView>
  );
}
