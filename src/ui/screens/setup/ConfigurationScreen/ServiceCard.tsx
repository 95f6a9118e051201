/*
 * Shows one kind of service as a summary card, or as a credentials form while it is being edited.
 * The kind supplies the title and the test ids, and the service, if there is one, supplies the
 * details and the form's starting values. State lives with the parent, which is told of edits,
 * saves and cancels through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ServiceConfig } from '@/storage/serviceConfig';
import { Button, theme } from '@/ui/controls';
import { SERVICE_KIND_DETAILS, type ServiceKind } from '../shared/serviceKinds';
import { ServiceCredentialsForm } from './forms/ServiceCredentialsForm';
import type { ServiceFormData } from './forms/serviceFormRules';
import { sectionStyles } from './sectionStyles';

interface ServiceCardProps {
  kind: ServiceKind;
  /**
   * Undefined when the company has no service of this kind; the card then offers to configure one.
   */
  service: ServiceConfig | undefined;
  isEditing: boolean;
  isLoading: boolean;
  onEdit: () => void;
  onSave: (data: ServiceFormData) => void;
  onCancel: () => void;
}

function formDataOf(service: ServiceConfig | undefined): ServiceFormData {
  // A missing service gives three empty strings, so the same form serves for creating and for
  // editing. The stored password is handed over too, as the form's starting value.
  return {
    username: service?.credentials.username ?? '',
    password: service?.credentials.password ?? '',
    url: service?.url ?? '',
  };
}

/** The password stays in the form's masked field; the card never shows it. */
function ServiceSummary({ service }: { service: ServiceConfig }) {
  return (
    <>
      <Text style={sectionStyles.detail}>{service.url}</Text>
      <Text style={sectionStyles.detail}>{`Botón: "${service.label}"`}</Text>
      <Text style={sectionStyles.detail}>{`Usuario: ${service.credentials.username}`}</Text>
      <Text style={[styles.badge, service.enabled ? styles.active : styles.inactive]}>
        {service.enabled ? 'Activo' : 'Inactivo'}
      </Text>
    </>
  );
}

export function ServiceCard({
  kind,
  service,
  isEditing,
  isLoading,
  onEdit,
  onSave,
  onCancel,
}: ServiceCardProps) {
  const { name } = SERVICE_KIND_DETAILS[kind];
  // The form takes the place of the whole card, so the card's test id is absent during editing.
  // When isEditing turns false the form unmounts and unsaved input held in it is lost.
  if (isEditing) {
    return (
      <ServiceCredentialsForm
        initialData={formDataOf(service)}
        serviceName={name}
        onSubmit={onSave}
        onCancel={onCancel}
        isLoading={isLoading}
      />
    );
  }
  return (
    <View style={sectionStyles.card} testID={`configuration.service_card.${kind}`}>
      <Text style={sectionStyles.cardTitle}>{name}</Text>
      {service ? (
        <ServiceSummary service={service} />
      ) : (
        <Text style={sectionStyles.detail}>No configurado</Text>
      )}
      <Button
        label={service ? 'Editar Credenciales' : 'Configurar Servicio'}
        onPress={onEdit}
        style={styles.button}
        testID={`configuration.service_card.${kind}.edit.button`}
      />
    </View>
  );
}

/**
 * On iOS a Text clips its background to the rounded corners only with overflow hidden, which is
 * why the badge sets it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    marginTop: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius,
    overflow: 'hidden',
    fontSize: theme.fontSize.xs,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.textPrimary,
  },
  active: { backgroundColor: '#dcfce7' },
  inactive: { backgroundColor: '#fee2e2' },
  button: { marginTop: theme.spacing.sm },
});
