import { Text, View } from 'react-native';

import { Input } from '@/ui/controls';
import { cleartextWarning } from '../shared/cleartextWarning';
import type { ServiceKind } from '../shared/serviceKinds';
import { SERVICE_FIELDS } from './companyForm';
import { bindField, type FormState } from './fieldBinding';
import { formStyles } from './formStyles';

interface SectionTexts {
  title: string;
  note: string;
  /** Told apart for a screen reader, since both sections' fields show the same labels. */
  fieldNames: { url: string; username: string; password: string };
}

const SECTION_TEXTS: Record<ServiceKind, SectionTexts> = {
  online: {
    title: 'Servicio Online',
    note: 'Configuración para operaciones en línea',
    fieldNames: {
      url: 'URL del servicio on-line',
      username: 'Usuario del servicio on-line',
      password: 'Contraseña del servicio on-line',
    },
  },
  offline: {
    title: 'Servicio Offline',
    note: 'Configuración para operaciones sin conexión',
    fieldNames: {
      url: 'URL del servicio off-line',
      username: 'Usuario del servicio off-line',
      password: 'Contraseña del servicio off-line',
    },
  },
};

export function ServiceFields({ kind, form }: { kind: ServiceKind; form: FormState }) {
  const fields = SERVICE_FIELDS[kind];
  const { title, note, fieldNames } = SECTION_TEXTS[kind];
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
        warning={cleartextWarning(form.values[fields.url])}
        accessibilityLabel={fieldNames.url}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
      />
      <Input
        label="Usuario"
        placeholder={`Usuario para servicio ${kind}`}
        {...bindField(form, fields.username)}
        accessibilityLabel={fieldNames.username}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Input
        label="Contraseña"
        placeholder={`Contraseña para servicio ${kind}`}
        {...bindField(form, fields.password)}
        accessibilityLabel={fieldNames.password}
        secureTextEntry
        autoCapitalize="none"
      />
    </View>
  );
}
