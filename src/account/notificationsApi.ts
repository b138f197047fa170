import { useCallback } from 'react';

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

export function useNotifyMeOverview() {
  return useApiQuery<NotifyMeOverview>(NOTIFY_ME_PATH);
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
