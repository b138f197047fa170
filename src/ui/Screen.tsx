import { createContext, type ReactNode, useContext } from 'react';
import { RefreshControl, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ScrollRest, ScrollRestContext, useScrollRest, withScrollRest } from './contactScroll';
import { FloatingContactButtons } from './FloatingContactButtons';
import { useApp } from './kitState';
import { type Notice, StoreNotice } from './notice';
import { useUIStyles } from './styles';
import { Text } from './Text';
import { useAppColors } from './theme';

/** True inside a screen's frame, so a frame drawn within another is not a second main area. */
const InsideScreen = createContext(false);

export const OFFLINE_TEXT = 'You\u2019re offline. Reconnect to refresh or place an order.';

export interface ScreenFrameProps {
  children?: ReactNode;
  /** Shows the pull-to-refresh indicator. */
  refreshing?: boolean;
  /** Pulling the content down calls it. */
  onRefresh?: () => void;
  /** Content of the bar below the content area. */
  footer?: ReactNode;
  footerStyle?: StyleProp<ViewStyle>;
  /** False when the children do their own scrolling. */
  scroll?: boolean;
  /** A floating store notice; while it shows it replaces the contact buttons. */
  notice?: Notice | null;
  onDismissNotice?: () => void;
  /** Shows the store's floating contact buttons. */
  quickContact?: boolean;
  /**
   * With `scroll` false: the follower of the children's own list (`useScrollRest`, passed to
   * the list with `withScrollRest`), so the contact buttons step aside while it scrolls.
   */
  scrollRest?: ScrollRest;
}

/** The frame of a screen: offline banner, content, floating notice or contact buttons, footer. */
export function Screen({
  children,
  refreshing = false,
  onRefresh,
  footer,
  footerStyle,
  scroll = true,
  notice,
  onDismissNotice,
  quickContact = false,
  scrollRest,
}: ScreenFrameProps) {
  const { online } = useApp();
  const c = useAppColors();
  const styles = useUIStyles();
  const insets = useSafeAreaInsets();
  const nested = useContext(InsideScreen);
  const ownRest = useScrollRest();
  const rest = scrollRest ?? ownRest;

  return (
    <InsideScreen.Provider value>
      <View
        style={[styles.screen, !footer && { paddingBottom: insets.bottom }]}
        role={nested ? undefined : 'main'}
      >
        {online ? null : (
          <View style={styles.offline} role="alert" accessible>
            <Text style={[local.offlineText, { color: c.warning }]}>{OFFLINE_TEXT}</Text>
          </View>
        )}
        <View style={local.area}>
          {scroll ? (
            <ScrollView
              style={local.area}
              contentContainerStyle={[styles.content, quickContact && local.clearOfContact]}
              keyboardShouldPersistTaps="handled"
              {...(quickContact ? withScrollRest({}, rest) : {})}
              refreshControl={
                onRefresh ? (
                  <RefreshControl
                    refreshing={refreshing}
                    onRefresh={onRefresh}
                    tintColor={c.primary}
                    colors={[c.primary]}
                  />
                ) : undefined
              }
            >
              {children}
            </ScrollView>
          ) : (
            <View style={local.area}>{children}</View>
          )}
          {notice ? (
            <StoreNotice notice={notice} onDismiss={onDismissNotice} />
          ) : quickContact ? (
            <ScrollRestContext.Provider value={rest}>
              <FloatingContactButtons />
            </ScrollRestContext.Provider>
          ) : null}
        </View>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }, footerStyle]}>{footer}</View>
        ) : null}
      </View>
    </InsideScreen.Provider>
  );
}

const local = StyleSheet.create({
  area: { flex: 1 },
  clearOfContact: { paddingBottom: 160 },
  offlineText: { textAlign: 'center', fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
