import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { space, useAppColors } from '@/ui/theme';

/** The fixed screen that replaces the app once drawing has failed. */
export function ErrorFallback() {
  const palette = useAppColors();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="error-fallback">
      <Text accessibilityRole="header" style={[styles.title, { color: palette.ink }]}>
        Kestova couldn’t open this screen.
      </Text>
      <Text style={[styles.body, { color: palette.muted }]}>
        Please close and reopen the app. Your submitted orders are safely stored in your account.
      </Text>
    </View>
  );
}

/** Catches a failure to draw anything inside it and shows the fallback until the app restarts. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ErrorFallback /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 28, gap: space.md },
  title: { fontSize: 24, fontWeight: '800' },
  body: { fontSize: 16, lineHeight: 23 },
});
