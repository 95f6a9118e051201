/*
 * Lets the user pick the company to work with, or sends them on to create one. The rows come from
 * useCompanyList, which reads the store on mount; its loading, error and empty states decide which
 * view is drawn. Choosing a row puts the company in shared selection state and moves to
 * ServiceSelection, which gets no route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackNavigation } from '@/app/routes';
import { useCompany } from '@/state/selectionProviders';
import type { Company } from '@/storage/serviceConfig';
import { Button, LoadingView, theme } from '@/ui/controls';
import { ScreenFooter } from '@/ui/screens/shared/ScreenFooter';
import { setupStyles } from '../shared/setupStyles';
import { useCompanyList } from './useCompanyList';

type Navigation = StackNavigation<'CompanySelection'>;

export function CompanySelectionScreen() {
  const navigation = useNavigation<Navigation>();
  const { setSelectedCompany } = useCompany();
  const { companies, isLoading, error, reload } = useCompanyList();

  // True once a read has succeeded with no rows. A failed read can also end with an empty list,
  // but its error is set before isLoading clears, so a storage fault never looks like a first run.
  const nothingStored = !isLoading && companies.length === 0 && error === null;
  useEffect(() => {
    // Replacing, not pushing, keeps the empty list out of the back stack.
    if (nothingStored) navigation.replace('CreateCompany');
  }, [nothingStored, navigation]);

  const choose = (company: Company) => {
    setSelectedCompany(company);
    navigation.navigate('ServiceSelection');
  };

  if (isLoading) return <LoadingView message="Cargando empresas..." />;

  // The full-page retry is for a failure with nothing to show; with rows at hand the list is drawn
  // instead. Retrying sets isLoading, so the loading view takes over.
  if (error !== null && companies.length === 0) {
    return (
      <View style={[setupStyles.screen, setupStyles.centred]}>
        <Text style={[setupStyles.note, styles.error]}>{error}</Text>
        <Button label="Reintentar" onPress={() => void reload()} />
      </View>
    );
  }

  return (
    <SafeAreaView style={setupStyles.screen}>
      <View style={styles.header}>
        <Text style={setupStyles.title} accessibilityRole="header">
          Seleccionar Empresa
        </Text>
        <Text style={setupStyles.note}>Selecciona la empresa con la que deseas trabajar</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {companies.length === 0 ? (
          <>
            <Text style={setupStyles.note}>No hay empresas configuradas</Text>
            <Text style={setupStyles.note}>Ve a Configuración para crear una empresa</Text>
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
      <ScreenFooter
        buttons={[
          { label: '+ Crear Empresa', onPress: () => navigation.navigate('CreateCompany') },
        ]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  header: { padding: theme.spacing.lg, gap: theme.spacing.xs },
  error: { color: theme.colors.error, textAlign: 'center' },
  list: {
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.lg,
    gap: theme.spacing.md,
  },
});
