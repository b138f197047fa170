import { useCallback } from 'react';

import { useApp } from '@/state/app';
import { useApiQuery } from '@/state/useApiQuery';

/** The body of POST "/contact". */
export interface ContactBody {
  name: string;
  email: string;
  service: string;
  message: string;
  locale: 'en';
  /** The form's hidden field, always empty. */
  website: '';
}

/** The parts of GET "/settings" the support screen reads. */
export interface SupportSettingsAnswer {
  settings?: { storePhone?: unknown; chatWidgets?: unknown };
}

export const CONTACT_PATH = '/contact';

/** The store's public settings (phone number and chat channels). */
export function useSupportSettings() {
  return useApiQuery<SupportSettingsAnswer>('/settings', { public: true });
}

/** Sends a message to the store's public contact form, without the customer's session. */
export function useContactRequest() {
  const { client } = useApp();
  return useCallback(
    (body: ContactBody) => client.request<unknown>(CONTACT_PATH, { method: 'POST', public: true, body }),
    [client],
  );
}
