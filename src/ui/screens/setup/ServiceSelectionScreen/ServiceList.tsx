/*
 * Draws the health state as a scrolling list: heading, count, time of the last check, then a
 * spinner, the service rows or a retry block. The component holds no state of its own. Health
 * comes in from the parent, and pulls, retries and choices go back through onRefresh and onSelect.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ServiceConfig } from '@/storage/serviceConfig';
import { Button, theme } from '@/ui/controls';
import { setupStyles } from '../shared/setupStyles';
import { ServiceButton } from './ServiceButton';
import { formatTimeOfDay, prepareTimeOfDay } from './timeOfDay';
import type { ServiceHealthState } from './useServiceHealth';

interface ServiceListProps {
  /**
   * Rows come from availableServices, and each finds its response time in healthResults by service
   * id.
   */
  health: ServiceHealthState;
  onRefresh: () => void;
  /**
   * Passed to every row, so one running login blocks them all and not just the pressed one.
   */
  isLoggingIn: boolean;
  onSelect: (service: ServiceConfig) => void;
}

/** The services that answered the last check; the others are not listed at all. */
export function ServiceList({ health, onRefresh, isLoggingIn, onSelect }: ServiceListProps) {
  // The function itself is the effect, run after the first mount. React would take a function
  // returned by it as the cleanup.
  useEffect(prepareTimeOfDay, []);
  const { isChecking, availableServices, healthResults, lastCheckTime } = health;
  // True only while a check runs with no rows to show. With two services already listed, a later
  // check leaves them in place. After a check that found none, a retry brings the spinner back.
  const nothingYet = isChecking && availableServices.length === 0;

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={
        <RefreshControl
          refreshing={isChecking}
          onRefresh={onRefresh}
          title="Verificando servicios..."
          colors={[theme.activityIndicatorColor]}
          tintColor={theme.activityIndicatorColor}
        />
      }
    >
      <Text style={setupStyles.title} accessibilityRole="header">
        Seleccionar Tipo de Operación
      </Text>
      <Text style={[setupStyles.note, setupStyles.centredText]} accessibilityLiveRegion="polite">
        {isChecking
          ? 'Verificando disponibilidad...'
          : `${availableServices.length} servicio(s) disponible(s)`}
      </Text>
      {lastCheckTime ? (
        <Text style={styles.time}>{`Última verificación: ${formatTimeOfDay(lastCheckTime)}`}</Text>
      ) : null}
      {nothingYet ? (
        <View style={styles.checking}>
          <ActivityIndicator size="small" color={theme.activityIndicatorColor} aria-hidden />
          <Text style={[setupStyles.note, setupStyles.centredText]}>Verificando servicios...</Text>
        </View>
      ) : (
        availableServices.map((service) => (
          <ServiceButton
            key={service.id}
            service={service}
            healthResult={healthResults.find((result) => result.serviceId === service.id)}
            isLoading={isLoggingIn}
            onPress={() => onSelect(service)}
          />
        ))
      )}
      {!isChecking && availableServices.length === 0 ? (
        <View style={styles.checking}>
          <Text style={[setupStyles.note, setupStyles.centredText]}>
            No hay servicios disponibles en este momento.
          </Text>
          <Button label="Reintentar" onPress={onRefresh} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * flexGrow makes the content at least as tall as the view, even with few rows.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: theme.spacing.lg, gap: theme.spacing.md },
  time: { fontSize: theme.fontSize.sm, color: theme.colors.textTertiary },
  checking: { alignItems: 'center', gap: theme.spacing.md, paddingVertical: theme.spacing.lg },
});
