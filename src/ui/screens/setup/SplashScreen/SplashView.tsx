import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/controls/theme';
import { setupStyles } from '../shared/setupStyles';

const LOGO = require('../../../../../assets/logo.png');

/** Shown while the app starts. */
export const STARTING_NOTE = 'Cargando empresas...';

/** What the splash draws, also while the app behind it is still arriving. */
export function SplashView({ note }: { note: string }) {
  return (
    <View style={[setupStyles.screen, setupStyles.centred, styles.spaced]}>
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
      {/* The line below it is what a screen reader says. */}
      <ActivityIndicator size="large" color={theme.activityIndicatorColor} aria-hidden />
      <Text style={setupStyles.note} accessibilityLiveRegion="polite">
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { gap: theme.spacing.lg },
  logo: { width: 128, height: 128 },
  title: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: theme.fontWeight.bold,
    color: theme.colors.textPrimary,
  },
});
