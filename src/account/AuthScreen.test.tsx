/*
 * Drives the sign-in screen through its visible labels and checks what reaches the session client,
 * what the customer sees and whether the screen closes. `setup` renders it with a fake client that
 * answers the code and reset requests and records them, while login and register are separate
 * mocks. The tests type and press through small helpers, then compare recorded calls with exact
 * values. Together they fix the phone formats, the order of the checks, and what is kept or
 * cleared when the mode changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/api/errors';
import type { SessionClient } from '@/api/session';
import { deferred } from '@/lib/testing';
import { fakeSessionClient, renderWithApp } from '@/state/testing';

import { AuthScreen } from './AuthScreen';

/**
 * Each option replaces one default. With none given, every request succeeds and login and register
 * resolve, so a test passes only what it wants to be different.
 */
function setup(
  options: {
    /**
     * Spread after the default answers, so an entry with the same method and path wins.
     */
    answers?: Record<string, unknown>;
    /**
     * Left undefined unless a test sets it, which hands the choice to `renderWithApp`.
     */
    online?: boolean;
    login?: jest.Mock;
    register?: jest.Mock;
  } = {},
) {
  // Stands for closing the screen, so its call count tells whether a flow finished.
  const goBack = jest.fn();
  const login = options.login ?? jest.fn(async () => undefined);
  const register = options.register ?? jest.fn(async () => undefined);
  const client = fakeSessionClient(
    {
      'POST /auth/mobile/request-otp': { message: 'sent' },
      'POST /auth/password/forgot': { message: 'sent' },
      'POST /auth/password/reset': { message: 'Password updated.' },
      ...options.answers,
    },
    // The screen ignores what they resolve with; the app state learns of the session itself.
    {
      login: login as unknown as SessionClient['login'],
      register: register as unknown as SessionClient['register'],
    },
  );
  // Only `goBack` is supplied because that is the one navigation method the screen accepts.
  renderWithApp(<AuthScreen navigation={{ goBack }} />, { client, online: options.online });
  return { goBack, login, register, client };
}

/**
 * `getByLabelText` throws when no field has the label, so typing also proves that the field is on
 * screen.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The asynchronous `act` lets the promises started by the press settle and the screen render again
 * before the next expectation. A promise that a test holds open stays pending.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const field = (label: string) => screen.getByLabelText(label);

describe('AuthScreen', () => {
  // Spaces, hyphens, brackets and an existing country code all lead to the same form: '(0171)
  // 2345678' loses its punctuation and its leading 0 gives way to +880. The last row is a number
  // that sign-in accepts but the other modes refuse.
  it.each([
    ['01712 345678', '+8801712345678'],
    ['+880 1712-345678', '+8801712345678'],
    ['(0171) 2345678', '+8801712345678'],
    ['01000000000', '+8801000000000'],
  ])('signs in with %j as %s and closes', async (typed, identifier) => {
    const { login, goBack } = setup();
    type('Mobile number', typed);
    type('Password', 'Kestova2026');
    await press('Sign in');
    expect(login).toHaveBeenCalledWith({ identifier, password: 'Kestova2026' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The number is checked before the password. The first row has a good password and fails on the
  // 012 prefix, and the second has a good number and fails on the empty password.
  it.each([
    ['01212345678', 'Kestova2026', 'Enter a valid Bangladesh mobile number.'],
    ['01712345678', '', 'Enter your password.'],
  ])('checks %j / %j before signing in', async (phone, password, message) => {
    const { login } = setup();
    type('Mobile number', phone);
    type('Password', password);
    await press('Sign in');
    expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('shows the service’s message and keeps the form', async () => {
    // Rejects the way the service does for wrong credentials, so the text on screen must come from
    // the error itself.
    const login = jest.fn(async () => {
      throw new ApiError('The mobile number or password is incorrect.', 401, 'invalid_credentials');
    });
    const { goBack } = setup({ login });
    type('Mobile number', '01712 345678');
    type('Password', 'Wrong2026x');
    await press('Sign in');
    expect(screen.getByText('The mobile number or password is incorrect.')).toBeTruthy();
    // The field still holds the number as typed, with its space, and not the normalized form that
    // was sent.
    expect(field('Mobile number')).toHaveProp('value', '01712 345678');
    expect(field('Password')).toHaveProp('value', 'Wrong2026x');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('ignores a second press while signing in', async () => {
    // Keeps the first login unfinished while the button is pressed again, which is the only time a
    // double submission could happen.
    const pending = deferred();
    const login = jest.fn(() => pending.promise);
    const { goBack } = setup({ login });
    type('Mobile number', '01712345678');
    type('Password', 'Kestova2026');
    await press('Sign in');
    await press('Sign in');
    expect(login).toHaveBeenCalledTimes(1);
    // Only now does the login finish, and one close confirms that the second press left nothing
    // queued.
    await act(async () => pending.resolve());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('cannot be submitted while offline', async () => {
    // Everything else is filled in correctly, so being offline is the only thing that can block
    // the login.
    const { login } = setup({ online: false });
    type('Mobile number', '01712345678');
    type('Password', 'Kestova2026');
    await press('Sign in');
    expect(login).not.toHaveBeenCalled();
  });

  it('registers in two steps, checking each field in order', async () => {
    const { client, register, goBack } = setup();
    await press('Create a customer account');
    expect(screen.getByText('Join Kestova.')).toBeTruthy();
    type('Mobile number', '01911-223344');
    // The surrounding spaces are deliberate: the request below must carry the trimmed address.
    type('Email (optional)', ' nadia@example.com ');
    await press('Send verification code');
    expect(screen.getByText('Please accept the terms and privacy policy.')).toBeTruthy();
    // Proves that the missing consent stopped the flow before a request was sent, not merely that
    // a message appeared.
    expect(client.requests).toHaveLength(0);

    // Matching on `checked: false` also asserts that the consent box starts unticked.
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I accept the terms and privacy policy.', checked: false }),
    );
    await press('Send verification code');
    expect(client.requests).toEqual([
      {
        path: '/auth/mobile/request-otp',
        options: {
          method: 'POST',
          public: true,
          body: { phone: '+8801911223344', email: 'nadia@example.com', locale: 'en' },
        },
      },
    ]);
    expect(screen.getByText('If eligible, a verification code will arrive by SMS.')).toBeTruthy();
    // The number is locked while the code is being entered, since the code belongs to that number.
    expect(field('Mobile number')).toHaveProp('editable', false);
    expect(screen.queryByLabelText('Email (optional)')).toBeNull();

    // Fields keep their text between calls, so each attempt corrects only what the previous one
    // failed on. That shows the order of the checks: code, password rules, matching passwords,
    // then name.
    const attempt = async (fields: Record<string, string>, message: string) => {
      for (const [label, text] of Object.entries(fields)) type(label, text);
      await press('Create account');
      expect(screen.getByText(message)).toBeTruthy();
    };
    await attempt(
      { 'Verification code': '12345', 'New password': 'weak', 'Confirm password': 'other' },
      'Enter the 6-digit SMS code.',
    );
    // Six full-width digits have the right length but are not ASCII 0 to 9, so they must fail just
    // like the five digits above.
    await attempt({ 'Verification code': '１２３４５６' }, 'Enter the 6-digit SMS code.');
    await attempt(
      { 'Verification code': '123456' },
      'Use at least 8 characters with uppercase, lowercase, and a number.',
    );
    await attempt({ 'New password': 'Nadia2026x' }, 'The passwords do not match.');
    // Three spaces count as no name, because the name is trimmed before it is checked.
    await attempt({ 'Confirm password': 'Nadia2026x', 'Full name': '   ' }, 'Enter your full name.');
    expect(register).not.toHaveBeenCalled();

    type('Full name', ' Nadia Karim ');
    await press('Create account');
    expect(register).toHaveBeenCalledWith({
      phone: '+8801911223344',
      email: 'nadia@example.com',
      name: 'Nadia Karim',
      otp: '123456',
      password: 'Nadia2026x',
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The same number signs in successfully in the first table, so this shows that the reset flow
  // uses the stricter phone check.
  it('refuses the test client number outside sign-in', async () => {
    const { client } = setup();
    await press('Forgot password?');
    type('Mobile number', '01000000000');
    await press('Send verification code');
    expect(screen.getByText('Enter a valid Bangladesh mobile number.')).toBeTruthy();
    expect(client.requests).toHaveLength(0);
  });

  it('resets the password and returns to sign-in with the notice', async () => {
    const { client } = setup();
    // Typed before the switch to reset and never retyped, so the request below also proves that
    // the number survives a change of mode.
    type('Mobile number', '01712 345678');
    await press('Forgot password?');
    expect(screen.getByText('Reset your password.')).toBeTruthy();
    await press('Send verification code');
    type('Verification code', '654321');
    type('New password', 'Fresh2026x');
    type('Confirm password', 'Fresh2026x');
    await press('Save new password');
    // Both reset requests carry the phone number in their `email` property.
    expect(client.requests.map((r) => [r.path, r.options.body])).toEqual([
      ['/auth/password/forgot', { email: '+8801712345678', role: 'client', locale: 'en' }],
      [
        '/auth/password/reset',
        { email: '+8801712345678', role: 'client', otp: '654321', password: 'Fresh2026x' },
      ],
    ]);
    expect(screen.getByText('Welcome back.')).toBeTruthy();
    expect(screen.getByText('Password updated. Sign in with your new password.')).toBeTruthy();
    expect(field('Mobile number')).toHaveProp('value', '01712 345678');
    // The new password is not carried over, so the customer has to type it to sign in.
    expect(field('Password')).toHaveProp('value', '');
    expect(screen.queryByLabelText('Verification code')).toBeNull();
  });

  it('asks for another code keeping the passwords but not the code', async () => {
    setup();
    await press('Forgot password?');
    type('Mobile number', '01712345678');
    await press('Send verification code');
    type('Verification code', '111111');
    type('New password', 'Fresh2026x');
    type('Confirm password', 'Fresh2026x');
    // Goes back to the first step without a request. Only the code is dropped, as the empty field
    // after the next request shows.
    await press('Change details / request another code');
    expect(field('Mobile number')).toHaveProp('editable', true);
    expect(screen.queryByLabelText('Verification code')).toBeNull();
    await press('Send verification code');
    expect(field('Verification code')).toHaveProp('value', '');
    expect(field('New password')).toHaveProp('value', 'Fresh2026x');
    expect(field('Confirm password')).toHaveProp('value', 'Fresh2026x');
  });

  it('keeps number, e-mail, name and terms across modes but clears passwords and code', async () => {
    setup();
    await press('Create a customer account');
    type('Mobile number', '01911223344');
    type('Email (optional)', 'n@example.com');
    fireEvent.press(
      screen.getByRole('checkbox', { name: 'I accept the terms and privacy policy.', checked: false }),
    );
    await press('Send verification code');
    type('Verification code', '123456');
    type('New password', 'Nadia2026x');
    // Leaves registration halfway through. The password typed there must not turn up in the
    // sign-in form, which uses the same state field.
    await press('Back to sign in');
    expect(field('Password')).toHaveProp('value', '');
    expect(screen.queryByText('If eligible, a verification code will arrive by SMS.')).toBeNull();
    await press('Create a customer account');
    expect(field('Mobile number')).toHaveProp('value', '01911223344');
    expect(field('Email (optional)')).toHaveProp('value', 'n@example.com');
    expect(
      screen.getByRole('checkbox', { name: 'I accept the terms and privacy policy.', checked: true }),
    ).toBeTruthy();
  });

  it('offers the sign-in fields with their autofill hints', () => {
    setup();
    expect(field('Mobile number')).toHaveProp('autoComplete', 'tel');
    expect(field('Mobile number')).toHaveProp('placeholder', '01712 345678');
    expect(field('Password')).toHaveProp('autoComplete', 'current-password');
    expect(field('Password')).toHaveProp('secureTextEntry', true);
  });

  it('opens the terms and the privacy policy on the storefront website', async () => {
    // Replaces the system call, so no browser opens and the requested addresses can be read back
    // from the mock.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup();
    await press('Create a customer account');
    await press('Terms');
    await press('Privacy policy');
    // Compares paths only, so the test does not depend on the configured website host. The order
    // follows the two presses.
    expect(open.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/en/terms-and-conditions',
      '/en/privacy-policy',
    ]);
    // Puts the real `openURL` back, so the stub does not carry over into later tests.
    open.mockRestore();
  });
});
