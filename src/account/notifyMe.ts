import type { NotifyMeLead } from './notificationsApi';

export type NotifyMeStatus = 'pending' | 'sent' | 'cancelled';

export const notifyMeStatusLabels: Readonly<Record<NotifyMeStatus, string>> = Object.freeze({
  pending: 'Waiting',
  sent: 'Sent',
  cancelled: 'Cancelled',
});

/** Cancelled (by the customer, switched off, or paused), sent, or still waiting. */
export function notifyMeStatus(lead: NotifyMeLead): NotifyMeStatus {
  if (
    lead.cancelled === true ||
    lead.enabled === false ||
    lead.status === 'cancelled' ||
    lead.status === 'paused'
  ) {
    return 'cancelled';
  }
  return lead.status === 'sent' ? 'sent' : 'pending';
}

/** A lead is being sent while either channel reports "sending". */
export function leadSending(lead: NotifyMeLead): boolean {
  return lead.emailStatus === 'sending' || lead.smsStatus === 'sending';
}

/** The choice a new request starts with: e-mail when there is an address, else SMS when there is a number. */
export function defaultChannelChoice(account: { email?: string; phone?: string }) {
  const email = Boolean(account.email);
  return { emailEnabled: email, smsEnabled: !email && Boolean(account.phone) };
}

const dateFormat = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
const momentFormat = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function formatted(format: Intl.DateTimeFormat, value: unknown): string {
  const time =
    typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : Number.NaN;
  return Number.isFinite(time) ? format.format(time) : '';
}

/** "05/03/2026" in the phone's time zone; "" for a value that is not a time. */
export function leadDate(value: unknown): string {
  return formatted(dateFormat, value);
}

/** "05/03/2026, 14:07:09" in the phone's time zone; "" for a value that is not a time. */
export function leadMoment(value: unknown): string {
  return formatted(momentFormat, value);
}
