import { Text, View } from 'react-native';

import { Input } from '../../../controls';
import type { ServiceKind } from '../shared/serviceKinds';
import { SERVICE_FIELDS } from './companyForm';
import { bindField, type FormState } from './fieldBinding';
import { formStyles } from './formStyles';

const SECTION_TEXTS: Record<ServiceKind, { title: string; note: string }> = {
  online: { title: 'Servicio Online', note: 'Configuración para operaciones en línea' },
  offline: { title: 'Servicio Offline', note: 'Configuración para operaciones sin conexión' },
};

export function ServiceFields({ kind, form }: { kind: ServiceKind; form: FormState }) {
  const fields = SERVICE_FIELDS[kind];
  const { title, note } = SECTION_TEXTS[kind];
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Text style={formStyles.note}>{note}</Text>
      <Input
        label="URL del Servicio"
        placeholder="https://servidor.ejemplo.com/api/v1"
        {...bindField(form, fields.url)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
      />
      <Input
        label="Usuario"
        placeholder={`Usuario para servicio ${kind}`}
        {...bindField(form, fields.username)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Input
        label="Contraseña"
        placeholder={`Contraseña para servicio ${kind}`}
        {...bindField(form, fields.password)}
        secureTextEntry
        autoCapitalize="none"
      />
    </View>
  );
}
