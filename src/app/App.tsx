import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keptWrites } from '../api/keptWrites';
import { ErrorBoundary } from '../domain/ErrorBoundary';
import { AlertHost, NoticeHost } from '../ui/controls';
import { AuthProvider } from '../state/AuthProvider';
import { ConfigProvider } from '../state/ConfigProvider';
import { CompanyProvider, ServiceProvider } from '../state/selectionProviders';
import { AppNavigator } from './AppNavigator';
import { DependencyProvider } from './DependencyProvider';
import { initialSafeArea } from './initialSafeArea';
import { platformWriteStore } from '../storage/writeStore';
import { SessionRenewal } from '../ui/screens/shared/SessionRenewal';

// Read while the user logs in: what the last run left is ready by the time Home shows.
void keptWrites.attach(platformWriteStore);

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
                  <SessionRenewal />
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
