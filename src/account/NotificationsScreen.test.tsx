/*
 * Tests the notification screen through its rendered controls, with canned answers keyed by method
 * and path in place of the server. The status rules are checked first as a plain function, then
 * the card for a new request, then the cards of existing requests. Most cases go through
 * `renderScreen`, whose route parameters decide whether the new-request card appears at all.
 * Assertions look both at what is drawn and at the requests the client recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { SessionRequestOptions } from '@/api/session';
import type { CustomerNavigation } from '@/navigation/navigation';
import { renderWithApp, testUser } from '@/state/testing';

import type { NotifyMeLead, NotifyMeOverview } from './notificationsApi';
import { NotificationsScreen, NOTIFY_TEXTS } from './NotificationsScreen';
import { notifyMeStatus } from './notifyMe';

/**
 * A fresh set of mocks for each render, so calls cannot carry over from one test to the next.
 */
const navigation = (): jest.Mocked<CustomerNavigation> => ({
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  popToTop: jest.fn(),
});

/**
 * Its topic equals the default route topic in `renderScreen`, so putting this lead in the overview
 * makes the request count as already made. Tests spread it and change single fields.
 */
const hilsa: NotifyMeLead = {
  id: 801,
  topic: 'product:105',
  title: 'Padma Hilsa',
  createdAt: '2026-03-05T08:07:09Z',
  emailEnabled: true,
  smsEnabled: true,
  email: 'ayesha@example.com',
  phone: '+8801712345678',
  emailStatus: 'waiting',
  smsStatus: 'waiting',
  cancelled: false,
  enabled: true,
  status: 'pending',
};

/**
 * By default the route asks for the hilsa topic, which brings up the new-request card. Pass
 * `params: {}` to see only the list. Entries in `answers` are spread last, so they can also
 * replace the overview answer.
 */
function renderScreen(
  overview: NotifyMeOverview,
  {
    params = { topic: 'product:105', title: 'Padma Hilsa' },
    answers = {},
  }: { params?: Record<string, string>; answers?: Record<string, unknown> } = {},
) {
  const rendered = renderWithApp(
    <NotificationsScreen navigation={navigation()} route={{ name: 'Notifications', params }} />,
    {
      user: testUser(),
      answers: { 'GET /client/notify-me': overview, ...answers },
    },
  );
  // Reads are recorded without a method, hence the fallback to GET.
  const sent = (method: string) =>
    rendered.client.requests.filter((r) => (r.options.method ?? 'GET') === method);
  return { ...rendered, sent };
}

/**
 * The base case has updates on, both contacts present and no leads; a test names only what
 * differs.
 */
const overview = (fields: Partial<NotifyMeOverview> = {}): NotifyMeOverview => ({
  enabled: true,
  email: 'ayesha@example.com',
  phone: '+8801712345678',
  leads: [],
  ...fields,
});

/**
 * Finds a switch by its aria-label. With two sets of channel switches on screen the name would
 * match twice and this would throw.
 */
const switchOf = (name: string) => screen.getByLabelText(name);

describe('notifyMeStatus', () => {
  // The first row shows the precedence: a cancelled lead stays cancelled even when its status is
  // "sent". Only an explicit `enabled: false` cancels, so undefined does not, and an unknown or
  // absent status falls back to pending.
  it.each<[Partial<NotifyMeLead>, string]>([
    [{ cancelled: true, status: 'sent' }, 'cancelled'],
    [{ enabled: false }, 'cancelled'],
    [{ status: 'paused' }, 'cancelled'],
    [{ status: 'cancelled' }, 'cancelled'],
    [{ status: 'sent' }, 'sent'],
    [{ status: 'sent', enabled: undefined }, 'sent'],
    [{ status: 'queued' }, 'pending'],
    [{}, 'pending'],
  ])('%j is %s', (fields, status) => {
    expect(notifyMeStatus({ id: 1, ...fields })).toBe(status);
  });
});

describe('a new request', () => {
  it.each([
    [
      'an e-mail address and a number',
      { email: 'a@b.co', phone: '+8801712345678' },
      { Email: true, SMS: false },
      true,
    ],
    ['only a number', { email: '', phone: '+8801712345678' }, { Email: false, SMS: true }, true],
    ['neither', { email: '', phone: '' }, { Email: false, SMS: false }, false],
  ])('starts from the contacts when the customer has %s', async (_case, contacts, on, savable) => {
    // With both contacts present only Email starts on, since SMS is preselected only when there is
    // no e-mail address. With neither, both switches are off and saving is blocked.
    renderScreen(overview(contacts));
    await screen.findByText('Notify me about Padma Hilsa');
    for (const [name, value] of Object.entries(on)) expect(switchOf(name)).toHaveProp('value', value);
    if (!contacts.email) expect(screen.getByText('Add an email in your profile first.')).toBeTruthy();
    if (!contacts.phone) expect(switchOf('SMS')).toBeDisabled();
    const save = screen.getByRole('button', { name: 'Save request' });
    if (savable) expect(save).toBeEnabled();
    else expect(save).toBeDisabled();
  });

  it('sends the topic with the chosen channels, confirms, closes the card and reads the overview again', async () => {
    const { sent, client } = renderScreen(overview(), {
      answers: { 'POST /client/notify-me': { existing: true, lead: hilsa } },
    });
    await screen.findByText('Notify me about Padma Hilsa');
    // Email is already on by default, so this one change gives the two true flags expected in the
    // body below.
    fireEvent(switchOf('SMS'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Save request' }));
    expect(await screen.findByText(NOTIFY_TEXTS.existing)).toBeTruthy();
    expect(sent('POST')[0].options.body).toEqual({
      topic: 'product:105',
      emailEnabled: true,
      smsEnabled: true,
    });
    expect(screen.queryByText('Notify me about Padma Hilsa')).toBeNull();
    // The confirmation appears before the second read is made, so the count has to be waited for.
    // The two reads are the first load and the refetch after the save.
    await waitFor(() =>
      expect(client.requests.filter((r) => r.path === '/client/notify-me' && !r.options.method)).toHaveLength(
        2,
      ),
    );
  });

  it.each([
    ['a lead for the topic exists', overview({ leads: [hilsa] }), NOTIFY_TEXTS.alreadyRequested],
    ['updates are switched off', overview({ enabled: false }), NOTIFY_TEXTS.enableFirst],
  ])('offers no switches when %s', async (_case, answer, text) => {
    // Both answers keep the card but replace its switches with a sentence; the existing lead is
    // checked before the master switch.
    renderScreen(answer);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save request' })).toBeNull();
  });
});

describe('a request’s card', () => {
  it('shows its state and channels; while sending it can be cancelled but not edited or deleted', async () => {
    // One channel in "sending" is enough to lock editing and deleting, although the e-mail channel
    // is still waiting and the label still reads "Waiting".
    renderScreen(
      overview({ leads: [{ ...hilsa, smsStatus: 'sending', emailSentAt: '2026-03-05T08:07:09Z' }] }),
      { params: {} },
    );
    await screen.findByText('Padma Hilsa');
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByText(/ · Email \+ SMS$/)).toBeTruthy();
    // Day, month and hour are matched loosely because they depend on the time zone of the machine;
    // minutes and seconds stay 07:09 under a whole-hour offset.
    expect(screen.getByText(/^Email sent: \d\d\/\d\d\/2026, \d\d:07:09$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit channels for Padma Hilsa' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Delete request for Padma Hilsa' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel request for Padma Hilsa' })).toBeEnabled();
  });

  it('cannot resume a cancelled request the store switched off', async () => {
    // Both flags are needed: `cancelled` turns the button into "Resume", and `enabled: false` then
    // disables it.
    renderScreen(overview({ leads: [{ ...hilsa, cancelled: true, enabled: false }] }), { params: {} });
    expect(await screen.findByRole('button', { name: 'Resume request for Padma Hilsa' })).toBeDisabled();
    expect(screen.getByText('Cancelled')).toBeTruthy();
  });

  it('edits one lead’s channels and shows a refused change in the error slot', async () => {
    // Collects the bodies the fake server receives, so the test can prove that exactly one edit
    // was sent, despite the editors opened and closed before it.
    const edits: unknown[] = [];
    renderScreen(
      overview({ leads: [hilsa, { ...hilsa, id: 802, topic: 'catering', title: 'Food & Catering' }] }),
      {
        params: {},
        answers: {
          'PUT /client/notify-me/801': (options: SessionRequestOptions) => {
            edits.push(options.body);
            throw new ApiError('Choose email, SMS, or both.', 422, 'no_channel');
          },
        },
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Edit channels for Padma Hilsa' }));
    // Only one lead is edited at a time.
    fireEvent.press(screen.getByRole('button', { name: 'Edit channels for Food & Catering' }));
    // Opening the second lead's editor replaced the first one, because the screen holds a single
    // editing state.
    expect(screen.queryByRole('button', { name: 'Save choices for Padma Hilsa' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close channel choices' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit channels for Padma Hilsa' }));
    // The empty route parameters leave out the new-request card, so the open editor has the only
    // Email switch.
    fireEvent(screen.getAllByLabelText('Email')[0], 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save choices for Padma Hilsa' }));
    expect(await screen.findByText('Choose email, SMS, or both.')).toBeTruthy();
    expect(edits).toEqual([{ action: 'edit', emailEnabled: false, smsEnabled: true }]);
    // The editor stays open for another try.
    expect(screen.getByRole('button', { name: 'Save choices for Padma Hilsa' })).toBeTruthy();
  });

  it('invites to explore Kestova when there are no requests', async () => {
    // Without a topic there is no card for a new request, even though updates are on and contacts
    // exist.
    renderScreen(overview(), { params: {} });
    expect(await screen.findByText(NOTIFY_TEXTS.noLeads)).toBeTruthy();
    expect(screen.queryByText(/^Notify me about/)).toBeNull();
  });
});
