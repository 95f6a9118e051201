import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../controls';
import { useSplashMove } from './useSplashMove';

const LOGO = require('../../../../../assets/logo.png');

export function SplashScreen() {
  const { isLoading } = useSplashMove();
  return (
    <View style={styles.screen}>
      <Image
        source={LOGO}
        style={styles.logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logotipo de Tarvelo"
      />
      <Text style={styles.title} accessibilityRole="header">
        Tarvelo App
      </Text>
      <ActivityIndicator size="large" color={theme.activityIndicatorColor} />
      <Text style={styles.status} accessibilityLiveRegion="polite">
        {isLoading ? 'Cargando empresas...' : 'Inicializando...'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.lg,
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.background,
  },
  logo: { width: 128, height: 128 },
  title: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
  status: { fontSize: theme.fontSize.base, color: theme.colors.textSecondary },
});
