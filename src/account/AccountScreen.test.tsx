/*
 * Exercises the account screen through what a customer sees and through the requests it sends.
 * `renderAccount` mounts the screen with a signed-in user and canned answers keyed by method and
 * path, and a test overrides only the answers it cares about. The tests then press, type and wait
 * for text, and use `sent` to check how many requests went out and with what body. They cover
 * profile and password editing, lost answers, open dairy payments, signing out and biometric
 * unlock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '@/api/errors';
import { money } from '@/domain/money';
import { fakeNavigation } from '@/navigation/testing';
import { type FakeAnswer, renderWithApp, testUser } from '@/state/testing';

import { ACCOUNT_TEXTS, AccountScreen, openPayments } from './AccountScreen';
import { ACCOUNT_UNCONFIRMED_MESSAGE } from './api';

/**
 * `company` is null on purpose: the form has to show it as an empty field.
 */
const profile = {
  id: 1001,
  name: 'Ayesha Rahman',
  email: 'ayesha@example.com',
  phone: '+8801712345678',
  company: null,
  avatarUrl: '',
  tier: 'gold',
};

/**
 * Answers given here replace the defaults key by key. `options` is spread last, so passing
 * `answers` inside it would replace the whole merged set, and passing `user` would replace the
 * test user.
 */
function renderAccount(
  answers: Record<string, FakeAnswer> = {},
  options: Parameters<typeof renderWithApp>[1] = {},
) {
  const navigation = fakeNavigation();
  const rendered = renderWithApp(
    <AccountScreen navigation={navigation} route={{ name: 'Account', params: {} }} />,
    {
      user: testUser(),
      answers: {
        'GET /account/profile': { user: profile },
        'GET /client/balance': { balance: { amount: -250.5, currency: 'BDT' } },
        'GET /client/dairy/account': {
          account: { refundableDeposit: 400, containersHeld: 4, cashbackBalance: 35, currency: 'BDT' },
          payments: [],
        },
        ...answers,
      },
      ...options,
    },
  );
  // A request recorded without a method counts as a GET. Matches keep the order in which they were
  // sent.
  const sent = (method: string, path: string) =>
    rendered.client.requests.filter((r) => r.path === path && (r.options.method ?? 'GET') === method);
  return { ...rendered, navigation, sent };
}

// Undoes the spies on `Alert` and the biometric lock, so their recorded calls do not leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the account screen', () => {
  it('lets profile editing and the password change exclude each other, dropping the other’s typing', async () => {
    renderAccount();
    fireEvent.press(await screen.findByText('Edit profile'));
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Changed name');
    fireEvent.press(screen.getByText('Change password'));
    expect(screen.queryByLabelText('Full name')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Current password'), 'typed');
    fireEvent.press(screen.getByText('Edit profile'));
    expect(screen.queryByLabelText('Current password')).toBeNull();
    // The reopened form starts from the loaded profile, which shows that "Changed name" was
    // dropped and not just hidden.
    expect(screen.getByLabelText('Full name').props.value).toBe('Ayesha Rahman');
  });

  it('saves the whole loaded profile with the four edited fields replaced, then refetches it and says so', async () => {
    const { sent } = renderAccount({ 'PUT /account/profile': { user: profile } });
    fireEvent.press(await screen.findByText('Edit profile'));
    expect(screen.getByLabelText('Company (optional)').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Full name'), 'Ayesha Chowdhury');
    fireEvent.changeText(screen.getByLabelText('Company (optional)'), 'Rahman Textiles');
    fireEvent.press(screen.getByText('Save details'));
    await screen.findByText('Profile updated');
    // The body must also carry the fields the form does not edit, such as `id` and `tier`, so the
    // save starts from the loaded profile and not from the form alone.
    expect(sent('PUT', '/account/profile')[0].options.body).toEqual({
      ...profile,
      name: 'Ayesha Chowdhury',
      company: 'Rahman Textiles',
    });
    // One read is the first load, the other the refetch after the save.
    expect(sent('GET', '/account/profile')).toHaveLength(2);
    expect(screen.queryByLabelText('Full name')).toBeNull();
  });

  it('sends one profile save for two taps before the screen redraws', async () => {
    const { sent } = renderAccount({ 'PUT /account/profile': { user: profile } });
    fireEvent.press(await screen.findByText('Edit profile'));
    const saveButton = screen.getByText('Save details');
    // Both presses share one `act`, so no redraw comes between them. A button disabled only
    // through rendered state would still take the second press; the screen has to block it at
    // once.
    act(() => {
      fireEvent.press(saveButton);
      fireEvent.press(saveButton);
    });
    await screen.findByText('Profile updated');
    expect(sent('PUT', '/account/profile')).toHaveLength(1);
  });

  // The first row has 8 characters but no uppercase letter or number, and its confirmation
  // matches, so only the strength rule can refuse it. The second pair is strong and differs only
  // in the last digit, so only the comparison can.
  it.each([
    [
      'a weak new password',
      'abcdefgh',
      'abcdefgh',
      'Use at least 8 characters with uppercase, lowercase, and a number.',
    ],
    ['a confirmation that differs', 'Better2027', 'Better2028', ACCOUNT_TEXTS.mismatch],
  ])('refuses %s before anything is sent', async (_case, next, confirm, message) => {
    const { sent } = renderAccount();
    fireEvent.press(await screen.findByText('Change password'));
    fireEvent.changeText(screen.getByLabelText('Current password'), 'Kestova2026');
    fireEvent.changeText(screen.getByLabelText('New password'), next);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirm);
    // With the form open the same words can match more than once. The first match has to be the
    // button that submits the form.
    fireEvent.press(screen.getAllByText('Change password')[0]);
    await screen.findByText(message);
    expect(sent('PUT', '/account/password')).toHaveLength(0);
  });

  it('sends the password change, shows the store’s refusal, and closes the form once it succeeds', async () => {
    // The answer reads this flag on each request, so one rendered screen meets a refusal first and
    // a success later.
    let refuse = true;
    const { sent } = renderAccount({
      'PUT /account/password': () => {
        if (refuse) throw new ApiError('The current password is incorrect.', 422, 'invalid_password');
        return { message: 'Password updated.' };
      },
    });
    fireEvent.press(await screen.findByText('Change password'));
    fireEvent.changeText(screen.getByLabelText('Current password'), 'Wrong2026');
    fireEvent.changeText(screen.getByLabelText('New password'), 'Better2027');
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), 'Better2027');
    fireEvent.press(screen.getAllByText('Change password')[0]);
    await screen.findByText('The current password is incorrect.');
    // A refusal leaves the form open with its typing, so the customer can try again.
    expect(screen.getByLabelText('New password')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getAllByText('Change password')[0]);
    await screen.findByText('Password updated');
    expect(screen.queryByLabelText('New password')).toBeNull();
    // Both bodies are equal because nothing is retyped between the attempts; only the store's
    // answer changed. The confirmation is compared on the device and is not sent.
    expect(sent('PUT', '/account/password').map((r) => r.options.body)).toEqual([
      { currentPassword: 'Wrong2026', newPassword: 'Better2027' },
      { currentPassword: 'Wrong2026', newPassword: 'Better2027' },
    ]);
  });

  it('says a profile save whose answer was lost is unconfirmed and reads the profile again', async () => {
    const { sent } = renderAccount({
      'PUT /account/profile': () => {
        // A 503 does not tell whether the save took effect, so the screen must claim neither
        // success nor failure.
        throw new ApiError('The store failed.', 503, 'store_error');
      },
    });
    fireEvent.press(await screen.findByText('Edit profile'));
    fireEvent.press(screen.getByText('Save details'));
    await screen.findByText(ACCOUNT_UNCONFIRMED_MESSAGE);
    // The second read may start after the message appears, so it is waited for. The single PUT
    // below shows that the save is not repeated by itself.
    await waitFor(() => expect(sent('GET', '/account/profile')).toHaveLength(2));
    expect(sent('PUT', '/account/profile')).toHaveLength(1);
  });

  it('shows the dairy account’s open payments with what is still owed', () => {
    // Payment 1 owes 500 - 200 = 300. Payments 2 and 3 are left out as paid and cancelled. Payment
    // 4 has its amount as text and no paid amount, which counts as nothing paid, so 120 is owed.
    expect(
      openPayments([
        {
          id: 1,
          status: 'due',
          periodStart: '2026-12-21',
          periodEnd: '2026-12-27',
          amount: 500,
          paidAmount: 200,
          currency: 'BDT',
        },
        { id: 2, status: 'paid', amount: 500, paidAmount: 500 },
        { id: 3, status: 'cancelled', amount: 500 },
        { id: 4, status: 'due', periodStart: 'a', periodEnd: 'b', amount: '120' },
      ]),
    ).toEqual([
      { key: '1', label: 'Payment · 2026-12-21 – 2026-12-27', value: money(300) },
      { key: '4', label: 'Payment · a – b', value: money(120) },
    ]);
  });

  it('signs out through the dialog and returns to the start; a failed sign-out says so', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const logout = jest.fn(async () => undefined);
    const { navigation, client } = renderAccount();
    // `logout` is swapped after rendering, so the screen must look it up on the client when the
    // dialog is confirmed.
    client.logout = logout;
    fireEvent.press(await screen.findByText('Sign out'));
    // The dialog is not drawn in the test, so its buttons are taken from the recorded
    // `Alert.alert` call and pressed by hand.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign out?', ACCOUNT_TEXTS.signOutMessage]);
    expect(buttons?.map((b) => b.text)).toEqual(['Stay signed in', 'Sign out']);
    await act(async () => buttons?.[0].onPress?.());
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Sign out'));
    // `calls[1]` is the second dialog, `[2]` its list of buttons and `[1]` the "Sign out" button.
    await act(async () => alert.mock.calls[1][2]?.[1].onPress?.());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ routes: [{ name: 'Main' }] });

    // Only the next sign-out fails, and it is confirmed through the third dialog, `calls[2]`.
    logout.mockRejectedValueOnce(new Error('storage'));
    fireEvent.press(screen.getByText('Sign out'));
    await act(async () => alert.mock.calls[2][2]?.[1].onPress?.());
    await screen.findByText(ACCOUNT_TEXTS.signOutFailed);
  });

  it.each([
    [false, 'Enable biometric unlock', 'enable'],
    [true, 'Turn off biometric unlock', 'disable'],
  ] as const)(
    'with biometric unlock enabled=%s offers %s and calls the lock’s %s',
    async (enabled, label, operation) => {
      // The lock is available in both rows, so the set-up hint must stay away whether the lock is
      // on or off.
      const { app } = renderAccount({}, { biometric: { enabled, available: true } });
      const call = jest.spyOn(app.biometricLock, operation);
      // The deposit and the profile come from separate reads; waiting for both lets the screen
      // settle before the press.
      await screen.findByText('Refundable deposit');
      await screen.findByText('Edit profile');
      fireEvent.press(screen.getByText(label));
      expect(call).toHaveBeenCalledTimes(1);
      expect(screen.getByText(enabled ? ACCOUNT_TEXTS.biometricOn : ACCOUNT_TEXTS.biometricOff)).toBeTruthy();
      expect(screen.queryByText(ACCOUNT_TEXTS.biometricSetUp)).toBeNull();
    },
  );
});
