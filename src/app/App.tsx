import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../domain/ErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { DependencyProvider } from './DependencyProvider';

/** The root layers, outermost first; a retry of the boundary rebuilds all inside it. */
export default function App() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <DependencyProvider>
          <AppNavigator />
        </DependencyProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}
