/*
 * Checks how a notify-me lead is turned into labels, a sending flag and date texts. The helpers
 * take plain values and need no app or server.
 */
import { leadDate, leadMoment, leadSending, notifyMeStatusLabels } from './notifyMe';

it('labels the states "Waiting", "Sent" and "Cancelled"', () => {
  expect(notifyMeStatusLabels).toEqual({ pending: 'Waiting', sent: 'Sent', cancelled: 'Cancelled' });
});

it.each([
  ['the e-mail is sending', { emailStatus: 'sending', smsStatus: 'sent' }, true],
  ['the SMS is sending', { emailStatus: 'sent', smsStatus: 'sending' }, true],
  ['both are done', { emailStatus: 'sent', smsStatus: 'failed' }, false],
  ['neither channel reports', {}, false],
])('a lead is being sent when %s: %s', (_case, fields, sending) => {
  // The row's fields spread over a bare id, so the last row leaves both channel statuses
  // undefined, which counts as not sending.
  expect(leadSending({ id: 1, ...fields })).toBe(sending);
});

describe('lead times, in the phone’s time zone', () => {
  // Written without a zone, so the phone's own zone, whichever the tests run in.
  const local = '2026-03-05T14:07:09';

  it.each([
    ['a text', local],
    ['milliseconds', new Date(local).getTime()],
  ])('shows a day and a moment from %s', (_case, value) => {
    expect(leadDate(value)).toBe('05/03/2026');
    expect(leadMoment(value)).toBe('05/03/2026, 14:07:09');
  });

  // Null would become a 1970 date if it reached `new Date`; the type check stops it. NaN is a
  // number, so the finite check catches it.
  it.each([['soon'], [null], [undefined], [{}], [Number.NaN]])('shows nothing for %j', (value) => {
    expect(leadDate(value)).toBe('');
    expect(leadMoment(value)).toBe('');
  });
});
