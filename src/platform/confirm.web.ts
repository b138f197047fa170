import type { ConfirmRequest } from './confirm';

export type { ConfirmRequest } from './confirm';

/**
 * The browser's own confirmation: React Native's alert draws nothing on the web. Its
 * buttons are the browser's (OK and Cancel); the title and message are shown as text.
 */
export function confirmAction(request: ConfirmRequest): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return Promise.resolve(false);
  return Promise.resolve(window.confirm(`${request.title}\n\n${request.message}`));
}
