/*
 * Renders the support screen inside the test app and checks what it posts, shows and opens. The
 * render helper supplies a user, a connection state and canned answers, which a test can replace
 * path by path. What the form sent is read back from the requests the test client recorded. Links
 * go to a mocked opener, so the link tests check the URL handed over and the message shown when
 * opening fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { CustomerNavigation } from '@/navigation/navigation';
import { openLink } from '@/platform/links';
import { renderWithApp, testUser } from '@/state/testing';

import { dialLink, replyEmailValid, SUPPORT_TEXTS, SupportScreen } from './SupportScreen';

// The screen chains on the returned promise, so the mock has to resolve; true means the link
// opened.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const opened = jest.mocked(openLink);

const navigation = (): jest.Mocked<CustomerNavigation> => ({
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  popToTop: jest.fn(),
});

/**
 * Messenger is switched on with a page name that yields no link, while the WhatsApp number yields
 * one, so the two channels differ only by their link. The double nesting matches the answer's own
 * "settings" field.
 */
const settings = {
  settings: {
    storePhone: '+880 (1711) 000-111',
    chatWidgets: {
      messengerEnabled: true,
      messengerPage: 'bad page!',
      whatsappEnabled: true,
      whatsappPhone: '+880 1711-000111',
    },
  },
};

/**
 * The given answers are spread last, so a test's entry replaces the default for the same path and
 * the other defaults stay.
 */
function renderSupport({
  signedIn = true,
  topic,
  answers = {},
  online = true,
}: { signedIn?: boolean; topic?: string; answers?: Record<string, unknown>; online?: boolean } = {}) {
  return renderWithApp(
    <SupportScreen navigation={navigation()} route={{ name: 'Support', params: topic ? { topic } : {} }} />,
    {
      user: signedIn ? testUser() : null,
      online,
      answers: { 'GET /settings': settings, 'POST /contact': { sent: true }, ...answers },
    },
  );
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send request' }));

describe('the support form', () => {
  it.each([
    ['a@b.co', true],
    ['a.b@c.d.e', true],
    ['a@b.co ', false],
    [' a@b.co', false],
    ['a@@b.co', false],
    ['a@b', false],
    ['a@b.', false],
    ['a@.co', false],
    ['@b.co', false],
    ['a b@c.co', false],
  ])('takes %j as a reply e-mail: %s', (email, valid) => {
    expect(replyEmailValid(email)).toBe(valid);
  });

  it('sends the trimmed texts with the customer’s mobile and the source, then shows the sent card', async () => {
    const { client } = renderSupport();
    // Name and e-mail are never typed here; both values in the request below come from the
    // signed-in user.
    expect(screen.getByLabelText('Your name')).toHaveProp('value', 'Ayesha Rahman');
    fireEvent.changeText(screen.getByLabelText('Message / order reference'), '  Order KG-5001 is late.  ');
    send();
    expect(await screen.findByText(SUPPORT_TEXTS.sent)).toBeTruthy();
    const request = client.requests.find((r) => r.path === '/contact');
    expect(request?.options).toMatchObject({ method: 'POST', public: true });
    // The whole body is compared, so an additional field with a value would fail the test, as
    // would a lost blank line before the mobile.
    expect(request?.options.body).toEqual({
      name: 'Ayesha Rahman',
      email: 'ayesha@example.com',
      service: 'Customer support',
      message: 'Order KG-5001 is late.\n\nCustomer mobile: +8801712345678\nSource: Kestova customer app',
      locale: 'en',
      website: '',
    });
  });

  it('starts empty when signed out, refuses a bad e-mail, and says "Not provided" for the mobile', async () => {
    const { client } = renderSupport({ signedIn: false, topic: 'Account deletion request' });
    expect(screen.getByText(SUPPORT_TEXTS.deletionExplained)).toBeTruthy();
    expect(screen.getByLabelText('Your name')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Guest');
    // The trailing space alone makes this address invalid; the same address without it is accepted
    // below.
    fireEvent.changeText(screen.getByLabelText('Reply email'), 'guest@example.com ');
    fireEvent.changeText(screen.getByLabelText('Message / order reference'), 'Delete me');
    send();
    expect(await screen.findByText(SUPPORT_TEXTS.invalid)).toBeTruthy();
    // The refusal happens before any request is made. That also makes the request found further
    // down the one from the second press.
    expect(client.requests.some((r) => r.path === '/contact')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Reply email'), 'guest@example.com');
    send();
    await screen.findByText(SUPPORT_TEXTS.sent);
    expect(client.requests.find((r) => r.path === '/contact')?.options.body).toMatchObject({
      service: 'Account deletion request',
      message: 'Delete me\n\nCustomer mobile: Not provided\nSource: Kestova customer app',
    });
  });

  it('keeps the texts and shows the store’s refusal', async () => {
    renderSupport({
      answers: {
        'POST /contact': () => {
          // Throwing from an answer function makes the request fail, and the error's own message
          // is what the customer should read.
          throw new ApiError('Too many messages from this email. Try again in a few minutes.', 429);
        },
      },
    });
    fireEvent.changeText(screen.getByLabelText('Message / order reference'), 'Hello');
    send();
    expect(
      await screen.findByText('Too many messages from this email. Try again in a few minutes.'),
    ).toBeTruthy();
    // The form is replaced only after a successful send, so the field is still there with its
    // text.
    expect(screen.getByLabelText('Message / order reference')).toHaveProp('value', 'Hello');
  });

  it('cannot be sent offline', () => {
    renderSupport({ online: false });
    expect(screen.getByRole('button', { name: 'Send request' })).toBeDisabled();
  });
});

describe('calling and chatting', () => {
  it('dials the digits with the plus, offers only the chats with valid links, and says when one cannot open', async () => {
    expect(dialLink('+880 (1711) 000-111')).toBe('tel:+8801711000111');
    renderSupport();
    fireEvent.press(await screen.findByRole('button', { name: 'Call Kestova' }));
    expect(opened).toHaveBeenLastCalledWith('tel:+8801711000111');
    // The call button was awaited first, so the settings have arrived and the missing Messenger
    // button is not just a matter of loading.
    expect(screen.queryByRole('button', { name: 'Contact Kestova on Messenger' })).toBeNull();
    // Applies to the next opening only; after that the mock resolves true again.
    opened.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Kestova on WhatsApp' }));
    // This link carries the number without the plus, unlike the "tel:" link above.
    expect(opened).toHaveBeenLastCalledWith('https://wa.me/8801711000111');
    expect(
      await screen.findByText('Could not open WhatsApp. Try again, or use the contact form above.'),
    ).toBeTruthy();
  });

  it('offers a retry when the settings fail, and the form still works', async () => {
    let calls = 0;
    renderSupport({
      answers: {
        'GET /settings': () => {
          // The first request fails and later ones succeed, so the call button can appear only
          // after the retry.
          calls += 1;
          if (calls === 1) throw new ApiError('The store failed.', 503);
          return settings;
        },
      },
    });
    expect(await screen.findByText(SUPPORT_TEXTS.settingsFailed)).toBeTruthy();
    // The form does not wait for the settings, so their failure must not disable it.
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Call Kestova' })).toBeTruthy());
  });
});
