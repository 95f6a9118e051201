/*
 * Catches failures thrown while its children draw and shows a recovery screen in their place. A
 * failure passes through two steps: the first only raises a flag, which stops the broken tree from
 * being drawn, and the second maps the failure to an AppError, stores it and logs it. The screen,
 * or the caller's fallback, appears when both are set. Resetting clears both, and the children are
 * then mounted as new.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppError } from './appError';
import { ErrorHandler } from './errorHandler';

interface Props {
  children: ReactNode;
  fallback?: (error: AppError, reset: () => void) => ReactNode;
}

interface State {
  hasError: boolean;
  error: AppError | null;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: null };

  /**
   * Runs while React is rendering, where side effects do not belong, so it sets the flag alone and
   * leaves mapping and logging to componentDidCatch.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  componentDidCatch(failure: unknown, info: ErrorInfo): void {
    this.setState({ error: ErrorHandler.handle(failure) });
    // Anything can be thrown, so a value that is not an Error is logged as text with no stack:
    // throw 'x' gives error 'x'.
    console.error('[ErrorBoundary] Error capturado:', {
      error: failure instanceof Error ? failure.message : String(failure),
      stack: failure instanceof Error ? failure.stack : undefined,
      componentStack: info.componentStack,
    });
  }

  /** The recovery screen replaced the whole tree, so clearing the flag builds it all anew. */
  reset = (): void => {
    // Both fields are cleared together. If the old error stayed, the next failure would raise the
    // flag and briefly show the previous message and correlation id.
    this.setState({ hasError: false, error: null });
  };

  render(): ReactNode {
    const { hasError, error } = this.state;
    if (hasError && error) {
      if (this.props.fallback) return this.props.fallback(error, this.reset);
      return (
        <View style={styles.page}>
          <Text style={styles.title} accessibilityRole="header">
            Algo salió mal
          </Text>
          <Text style={styles.message}>{error.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Intentar de nuevo"
            onPress={this.reset}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Intentar de nuevo</Text>
          </Pressable>
        </View>
      );
    }
    // Until componentDidCatch has mapped the failure, draw nothing rather than the broken tree.
    if (hasError) return null;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#111827', marginBottom: 12 },
  message: { fontSize: 16, color: '#374151', textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: '#2563eb',
  },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
