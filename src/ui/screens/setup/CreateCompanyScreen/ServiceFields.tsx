import { Text, View } from 'react-native';

import { Input } from '../../../controls';
import type { ServiceKind } from '../ConfigurationScreen/companyServices';
import { SERVICE_FIELDS, type CompanyFormField } from './companyForm';
import { fieldTestID, formStyles } from './formStyles';

const SECTION_TEXTS: Record<ServiceKind, { title: string; note: string }> = {
  online: { title: 'Servicio Online', note: 'Configuración para operaciones en línea' },
  offline: { title: 'Servicio Offline', note: 'Configuración para operaciones sin conexión' },
};

interface ServiceFieldsProps {
  kind: ServiceKind;
  values: Readonly<Record<CompanyFormField, string>>;
  errors: Partial<Record<CompanyFormField, string>>;
  editable: boolean;
  onChange: (field: CompanyFormField, text: string) => void;
}

export function ServiceFields({ kind, values, errors, editable, onChange }: ServiceFieldsProps) {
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
        value={values[fields.url]}
        onChangeText={(text) => onChange(fields.url, text)}
        error={errors[fields.url]}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        testID={fieldTestID(fields.url)}
      />
      <Input
        label="Usuario"
        placeholder={`Usuario para servicio ${kind}`}
        value={values[fields.username]}
        onChangeText={(text) => onChange(fields.username, text)}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        testID={fieldTestID(fields.username)}
      />
      <Input
        label="Contraseña"
        placeholder={`Contraseña para servicio ${kind}`}
        value={values[fields.password]}
        onChangeText={(text) => onChange(fields.password, text)}
        editable={editable}
        secureTextEntry
        autoCapitalize="none"
        testID={fieldTestID(fields.password)}
      />
    </View>
  );
}
