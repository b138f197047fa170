import { useCallback } from 'react';

import { listOf, recordOf, textOf } from '@/lib/values';
import { useApp } from '@/state/app';
import { useApiQuery } from '@/state/useApiQuery';

/** One notify-me request of the customer. */
export interface NotifyMeLead {
  id: string | number;
  topic?: string;
  title?: string;
  createdAt?: string;
  emailEnabled?: boolean;
  smsEnabled?: boolean;
  email?: string;
  phone?: string;
  emailStatus?: string;
  smsStatus?: string;
  emailSentAt?: string | null;
  smsSentAt?: string | null;
  cancelled?: boolean;
  enabled?: boolean;
  status?: string;
}

/** GET "/client/notify-me". */
export interface NotifyMeOverview {
  enabled?: boolean;
  email?: string;
  phone?: string;
  leads?: NotifyMeLead[];
}

/** The answer to every change; `existing` when the store already had such a request. */
export interface NotifyMeChangeAnswer {
  existing?: boolean;
  lead?: NotifyMeLead;
}

export interface ChannelChoice {
  emailEnabled: boolean;
  smsEnabled: boolean;
}

export const NOTIFY_ME_PATH = '/client/notify-me';

/** The overview as the screen reads it: the requests, the account's channels, the master switch. */
export interface NotifyMeState {
  leads: NotifyMeLead[];
  account: { email: string; phone: string };
  enabled: boolean;
}

export function notifyMeStateOf(answer: NotifyMeOverview): NotifyMeState {
  const data: NotifyMeOverview = recordOf(answer) ?? {};
  return {
    leads: listOf(data.leads).filter((lead): lead is NotifyMeLead => recordOf(lead) !== undefined),
    account: { email: textOf(data.email), phone: textOf(data.phone) },
    enabled: data.enabled === true,
  };
}

/** The state before (or without) an answer. */
export const NO_NOTIFY_ME: NotifyMeState = notifyMeStateOf({});

export function useNotifyMeOverview() {
  return useApiQuery<NotifyMeOverview, NotifyMeState>(NOTIFY_ME_PATH, { select: notifyMeStateOf });
}

export type NotifyMeMethod = 'POST' | 'PUT' | 'DELETE';

/**
 * Sends one change: the method to "/client/notify-me" followed by `suffix` ("", "/preferences"
 * or "/{id}"). The caller refetches the overview once it has its answer.
 */
export function useNotifyMeChange() {
  const { client } = useApp();
  return useCallback(
    (suffix: string, method: NotifyMeMethod, body?: unknown) =>
      client.request<NotifyMeChangeAnswer | undefined>(`${NOTIFY_ME_PATH}${suffix}`, {
        method,
        ...(body === undefined ? {} : { body }),
      }),
    [client],
  );
}

/** The suffix of one request's path. */
export function leadSuffix(id: string | number): string {
  return `/${encodeURIComponent(String(id))}`;
}
