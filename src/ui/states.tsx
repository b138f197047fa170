import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { titleCase } from '@/domain/text';

import { Body, Card } from './blocks';
import { decorative } from './keys';
import { StoreNotice } from './notice';
import { useUIStyles } from './styles';
import { Text } from './Text';
import { space, useAppColors } from './theme';

export const LOADING_TEXT = 'Loading\u2026';
export const EMPTY_TEXT = 'Nothing here yet.';
/** In place of an answer that cannot be asked for while the phone is offline. */
export const OFFLINE_QUERY_TEXT =
  'Waiting for a connection. This loads by itself once you\u2019re back online.';

/** A spinner above a label, centred. */
export function Loading({ label = LOADING_TEXT }: { label?: string }) {
  const c = useAppColors();
  return (
    <View style={local.loading} role="progressbar" aria-label={label} accessible>
      <View {...decorative}>
        <ActivityIndicator size="large" color={c.primary} />
      </View>
      <Body style={local.centred}>{label}</Body>
    </View>
  );
}

/** The screen's error slot: nothing when there is no text, else an inline error notice. */
export function ErrorMessage({ children, onRetry }: { children?: string | null; onRetry?: () => void }) {
  if (!children) return null;
  return (
    <StoreNotice
      inline
      notice={{
        type: 'error',
        title: 'Please check',
        text: children,
        ...(onRetry ? { onAction: onRetry, actionLabel: 'Try again' } : {}),
      }}
    />
  );
}

/** The parts of a query's state that `QueryState` reads. */
export interface QueryStatus {
  isPending: boolean;
  /** No answer can be asked for now: the phone is offline. The query asks once it is back. */
  isPaused?: boolean;
  error?: { message: string } | null;
  refetch: () => unknown;
}

export interface QueryStateProps {
  query: QueryStatus;
  children?: ReactNode;
  /** True when the answer has nothing to show. */
  empty?: boolean;
  emptyText?: string;
}

/**
 * Loading first (or, while offline, a card saying the answer waits for the connection), then
 * the error, then the empty card, then the children.
 */
export function QueryState({ query, children, empty = false, emptyText = EMPTY_TEXT }: QueryStateProps) {
  if (query.isPending && query.isPaused) {
    return (
      <Card>
        <Body>{OFFLINE_QUERY_TEXT}</Body>
      </Card>
    );
  }
  if (query.isPending) return <Loading />;
  if (query.error) {
    return (
      <ErrorMessage
        onRetry={() => {
          void query.refetch();
        }}
      >
        {query.error.message}
      </ErrorMessage>
    );
  }
  if (empty) {
    return (
      <Card>
        <Body>{emptyText}</Body>
      </Card>
    );
  }
  return <>{children}</>;
}

/** A status code as a small badge ("pending_approval" reads "Pending Approval"). */
export function Status({ value }: { value: unknown }) {
  const c = useAppColors();
  const styles = useUIStyles();
  return (
    <View style={styles.badge}>
      <Text style={[local.badgeText, { color: c.accentText }]}>{titleCase(value)}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', gap: space.md, paddingVertical: space.xxl },
  centred: { textAlign: 'center' },
  badgeText: { fontSize: 12, lineHeight: 16, fontWeight: '700' },
});
