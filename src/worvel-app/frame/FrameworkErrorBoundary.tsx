// The framework's error hook: a page that fails while rendering is reported as a non-fatal
// crash report with its component stack, and the page shows a short error text instead.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { FirebaseHelper } from '../services/FirebaseHelper';

interface State {
  failed: boolean;
}

export class FrameworkErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    FirebaseHelper.recordFrameworkError(error, info.componentStack);
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-error">
        <Text accessibilityRole="alert">{localize('@commonErrorTextAnErrorHasOccurred')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
