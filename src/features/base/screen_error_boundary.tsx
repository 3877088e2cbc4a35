import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleUncaughtError } from './uncaught_error_handler';

/**
 * A render error below this point is recorded as non-fatal and leaves an empty white page in
 * its place; the rest of the app goes on (one per tab, one per pushed page, one at the root).
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    handleUncaughtError(error, 'render');
  }

  override render() {
    return this.state.failed ? <View style={styles.failed} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: '#FFFFFF' },
});
