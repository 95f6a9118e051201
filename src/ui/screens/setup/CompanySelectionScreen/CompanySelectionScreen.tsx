import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../../app/routes';
import { useCompany } from '../../../../state/selectionProviders';
import type { Company } from '../../../../storage/serviceConfig';
import { Button, theme } from '../../../controls';
import { useCompanyList } from './useCompanyList';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'CompanySelection'>;

export function CompanySelectionScreen() {
  const navigation = useNavigation<Navigation>();
  const { setSelectedCompany } = useCompany();
  const { companies, isLoading, error, reload } = useCompanyList();

  const nothingStored = !isLoading && companies.length === 0 && error === null;
  useEffect(() => {
    if (nothingStored) navigation.replace('CreateCompany');
  }, [nothingStored, navigation]);

  const choose = (company: Company) => {
    setSelectedCompany(company);
    navigation.navigate('ServiceSelection');
  };

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
        <Text style={styles.note}>Cargando empresas...</Text>
      </View>
    );
  }

  if (error !== null && companies.length === 0) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <Text style={styles.error}>{error}</Text>
        <Button label="Reintentar" onPress={() => void reload()} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Seleccionar Empresa
        </Text>
        <Text style={styles.note}>Selecciona la empresa con la que deseas trabajar</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {companies.length === 0 ? (
          <>
            <Text style={styles.note}>No hay empresas configuradas</Text>
            <Text style={styles.note}>Ve a Configuración para crear una empresa</Text>
          </>
        ) : (
          companies.map((company) => (
            <Button
              key={company.id}
              label={company.name}
              onPress={() => choose(company)}
              fullWidth
              testID={`company_list.item.${company.id}`}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Button
          label="+ Crear Empresa"
          variant="ghost"
          onPress={() => navigation.navigate('CreateCompany')}
          fullWidth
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
  header: { padding: theme.spacing.lg, gap: theme.spacing.xs },
  title: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  note: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
  error: { fontSize: theme.fontSize.base, color: theme.colors.error, textAlign: 'center' },
  list: {
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.lg,
    gap: theme.spacing.md,
  },
  footer: {
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
});
