/*
 * Lists a card for each service kind of the selected company, or a hint when none is selected. It
 * matches the stored services to the kinds with serviceOfKind and binds the kind into the edit and
 * save callbacks, so the parent learns which card was used.
 */
import { Text, View } from 'react-native';

import type { Company, ServiceConfig } from '@/storage/serviceConfig';
import { SERVICE_KINDS, type ServiceKind } from '../shared/serviceKinds';
import { serviceOfKind } from './companyServices';
import type { ServiceFormData } from './forms/serviceFormRules';
import { sectionStyles as styles } from './sectionStyles';
import { ServiceCard } from './ServiceCard';

interface ServicesSectionProps {
  company: Company | null;
  /**
   * May hold no service for a kind; that kind still gets its card, in the unconfigured form.
   */
  companyServices: readonly ServiceConfig[];
  /**
   * A single value, not a flag per card: opening one kind's form closes the other's, and null
   * means both are closed.
   */
  editingService: ServiceKind | null;
  /**
   * Passed to both cards, but it has an effect just in the one showing its form.
   */
  isLoading: boolean;
  onEdit: (kind: ServiceKind) => void;
  onSave: (kind: ServiceKind, data: ServiceFormData) => void;
  onCancel: () => void;
}

export function ServicesSection({
  company,
  companyServices,
  editingService,
  isLoading,
  onEdit,
  onSave,
  onCancel,
}: ServicesSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Servicios Configurados
      </Text>
      <Text style={styles.note}>
        {company
          ? `Servicios de: ${company.name}`
          : 'Selecciona una empresa para ver sus servicios'}
      </Text>
      <Text style={styles.note}>
        Puedes crear o editar las credenciales (usuario, contraseña y URL) de ambos servicios
      </Text>
      {company ? (
        SERVICE_KINDS.map((kind) => (
          <ServiceCard
            key={kind}
            kind={kind}
            service={serviceOfKind(companyServices, kind)}
            isEditing={editingService === kind}
            isLoading={isLoading}
            onEdit={() => onEdit(kind)}
            onSave={(data) => onSave(kind, data)}
            onCancel={onCancel}
          />
        ))
      ) : (
        <Text style={styles.note}>
          No hay empresa seleccionada. Ve a la selección de empresas primero.
        </Text>
      )}
    </View>
  );
}
