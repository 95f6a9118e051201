import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../domain/ErrorBoundary';
import { AlertHost, NoticeHost } from '../ui/controls';
import { AuthProvider } from '../state/AuthProvider';
import { ConfigProvider } from '../state/ConfigProvider';
import { CompanyProvider, ServiceProvider } from '../state/selectionProviders';
import { AppNavigator } from './AppNavigator';
import { DependencyProvider } from './DependencyProvider';
import { initialSafeArea } from './initialSafeArea';

/**
 * The root layers, outermost first. The holders take their repositories from
 * the container, so they sit inside it; a retry of the boundary rebuilds all.
 * The notices sit below the screens, whichever is shown.
 */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <ErrorBoundary>
        <DependencyProvider>
          <ConfigProvider>
            <CompanyProvider>
              <AuthProvider>
                <ServiceProvider>
                  <View style={styles.screens}>
                    <AppNavigator />
                  </View>
                  <NoticeHost />
                  <AlertHost />
                </ServiceProvider>
              </AuthProvider>
            </CompanyProvider>
          </ConfigProvider>
        </DependencyProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
