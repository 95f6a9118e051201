import { StyleSheet, Text, View } from 'react-native';

import type { RouteName } from './routes';

/**
 * Stand-ins for the screens that are not built yet: each shows only its title.
 * A route moves to its real screen in AppNavigator as that screen lands.
 */
export function placeholderScreen(title: string, route: RouteName) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder.${route}`}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700', color: '#111827' },
});
