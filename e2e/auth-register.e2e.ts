/*
 * Walks through registration and password reset in the browser, from the sign-in screen to the
 * signed-in header button. Each flow asks for a code, reads it back through the store's control
 * endpoint in place of a real SMS, and submits it with the new password. The refused steps are
 * paired with the store's request log, which shows whether a refusal came from the form or from
 * the store. The code has to be requested before it can be read.
 */
import type { Page } from 'playwright-core';

import { REDACTED } from '../dev-store/src/recording';
import { expectAccessible } from './a11y';
import { useE2E } from './harness';

/**
 * The international form of `01911-223344` as typed below: the hyphen goes and the leading 0
 * becomes +880.
 */
const NEW_PHONE = '+8801911223344';

describe('registration and password reset', () => {
  const e2e = useE2E();

  // The number is encoded because a bare `+` in a query string is commonly read as a space.
  // Callers first wait until the form shows that a code was requested, so there is one to read.
  async function readCode(phone: string): Promise<string> {
    const sent = await e2e.control<{ code: string }>('GET', `/otp?phone=${encodeURIComponent(phone)}`);
    return sent.code;
  }

  async function openSignIn(page: Page) {
    await page.getByTestId('sign-in-icon').click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
  }

  it('asks for a code, creates the account with it and lands signed in', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    await page.getByRole('button', { name: 'Create a customer account' }).click();
    await page.getByRole('heading', { name: 'Join Kestova.' }).waitFor();
    await page.getByLabel('Mobile number').fill('01911-223344');
    // The surrounding spaces are deliberate: the request body checked below holds the trimmed
    // address.
    await page.getByLabel('Email (optional)').fill('  nadia@example.com ');

    await page.getByRole('button', { name: 'Send verification code' }).click();
    await page.getByText('Please accept the terms and privacy policy.').waitFor();
    await expectAccessible(page, 'register, terms not accepted');
    // Read only after the message is on screen, when the press has been handled, so zero means
    // that the form stopped it.
    expect(await e2e.received('/auth/mobile/request-otp', 'POST')).toHaveLength(0);

    await page.getByRole('checkbox', { name: /I accept the terms and privacy policy\./ }).click();
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await page.getByText('If eligible, a verification code will arrive by SMS.').waitFor();
    const requests = await e2e.received('/auth/mobile/request-otp', 'POST');
    // Comparing the whole list checks the count as well: one request, with these three fields and
    // no others.
    expect(requests.map((r) => r.body)).toEqual([
      { phone: NEW_PHONE, email: 'nadia@example.com', locale: 'en' },
    ]);
    // Once a code has been sent the number is locked; the later tests unlock it with "Change
    // details / request another code".
    await expect(page.getByLabel('Mobile number').isEditable()).resolves.toBe(false);
    await expectAccessible(page, 'register, code sent');

    // Five digits, one short of the required six, while the other fields are valid, so the message
    // awaited is the one about the code.
    await page.getByLabel('Verification code').fill('12345');
    await page.getByLabel('Full name').fill(' Nadia Karim ');
    await page.getByLabel('New password').fill('Nadia2026x');
    await page.getByLabel('Confirm password').fill('Nadia2026x');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('Enter the 6-digit SMS code.').waitFor();

    // The code is now right and only the last letter of the confirmation differs (y for x). The
    // register log is still empty afterwards, so both this refusal and the one for the short code
    // happened in the browser.
    await page.getByLabel('Verification code').fill(await readCode(NEW_PHONE));
    await page.getByLabel('Confirm password').fill('Nadia2026y');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText('The passwords do not match.').waitFor();
    await expectAccessible(page, 'register, passwords differ');
    expect(await e2e.received('/auth/mobile/register', 'POST')).toHaveLength(0);

    await page.getByLabel('Confirm password').fill('Nadia2026x');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByRole('button', { name: 'Customer account, Nadia Karim' }).waitFor();
    const registered = await e2e.received('/auth/mobile/register', 'POST');
    expect(registered).toHaveLength(1);
    // The log holds `REDACTED` for the password and the code, so these two fields prove only that
    // something was sent. The name was typed with outer spaces and arrives trimmed.
    expect(registered[0].body).toMatchObject({
      phone: NEW_PHONE,
      email: 'nadia@example.com',
      name: 'Nadia Karim',
      password: REDACTED,
      otp: REDACTED,
    });
  });

  it('resets the password and returns to sign-in with the notice', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    // Typed on the sign-in screen and never again: the reset form has to take the number over, as
    // the request body below shows.
    await page.getByLabel('Mobile number').fill('01712 345678');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('heading', { name: 'Reset your password.' }).waitFor();
    await expectAccessible(page, 'password reset');
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await page.getByText('If eligible, a verification code will arrive by SMS.').waitFor();
    // The mobile number travels in the field called `email`, in its international form.
    expect((await e2e.received('/auth/password/forgot', 'POST')).map((r) => r.body)).toEqual([
      { email: '+8801712345678', role: 'client', locale: 'en' },
    ]);

    await page.getByLabel('Verification code').fill(await readCode('+8801712345678'));
    await page.getByLabel('New password').fill('Fresh2026x');
    await page.getByLabel('Confirm password').fill('Fresh2026x');
    await page.getByRole('button', { name: 'Save new password' }).click();

    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    await page.getByText('Password updated. Sign in with your new password.').waitFor();
    await expectAccessible(page, 'sign-in, password updated');
    // Saving does not sign the customer in. The sign-in screen keeps the number as it was typed
    // and leaves the password empty, so the new password has to be entered by hand.
    await expect(page.getByLabel('Mobile number').inputValue()).resolves.toBe('01712 345678');
    await expect(page.getByLabel('Password', { exact: true }).inputValue()).resolves.toBe('');

    // Signing in with the new password shows that the store really changed it, beyond what the
    // notice says.
    await page.getByLabel('Password', { exact: true }).fill('Fresh2026x');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
  });

  it('shows the store’s message for a wrong code and keeps the form', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByLabel('Mobile number').fill('01712345678');
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await page.getByLabel('Verification code').waitFor();
    const code = await readCode('+8801712345678');
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111.
    await page.getByLabel('Verification code').fill(code === '000000' ? '111111' : '000000');
    await page.getByLabel('New password').fill('Fresh2026x');
    await page.getByLabel('Confirm password').fill('Fresh2026x');
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.getByText('The verification code is incorrect or has expired.').waitFor();
    await expectAccessible(page, 'password reset, wrong code');

    // After a refusal the form still offers the way back, which makes the number editable and
    // brings the send button back.
    await page.getByRole('button', { name: 'Change details / request another code' }).click();
    await expect(page.getByLabel('Mobile number').isEditable()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Send verification code' }).waitFor();
  });

  it('registering a number that has an account: the resend wait counts down, the code fields come back, a pasted code is read as digits', async () => {
    const page = await e2e.open('/');
    await openSignIn(page);
    await page.getByRole('button', { name: 'Create a customer account' }).click();
    await page.getByLabel('Mobile number').fill('01712 345678');
    await page.getByRole('checkbox', { name: /I accept the terms and privacy policy\./ }).click();
    await page.getByRole('button', { name: 'Send verification code' }).click();
    await page.getByLabel('Verification code').waitFor();

    await page.getByRole('button', { name: 'Change details / request another code' }).click();
    // This second request comes within the minute, so it is refused and starts the countdown read
    // below.
    await page.getByRole('button', { name: 'Send verification code' }).click();
    // One code a minute per number: the refusal shows the time left, and it runs down.
    const wait = page.getByText(/^You can ask for another code in \d+ seconds?\.$/);
    await wait.waitFor();
    // The locator matches only text that contains digits, so the match cannot be null here.
    const secondsLeft = async () => Number((await wait.innerText()).match(/\d+/)![0]);
    const first = await secondsLeft();
    // The lower bound leaves a little under ten seconds for the steps since the first request; the
    // upper one is the full minute.
    expect(first).toBeGreaterThan(50);
    expect(first).toBeLessThanOrEqual(60);
    await expect(page.getByRole('button', { name: 'Send verification code' }).isDisabled()).resolves.toBe(
      true,
    );
    // The extra 200 ms make sure that two whole seconds have gone by: a first reading of 58 must
    // now be 56 or less.
    await page.waitForTimeout(2200);
    expect(await secondsLeft()).toBeLessThanOrEqual(first - 2);
    await expectAccessible(page, 'register, waiting to ask for another code');

    // Back to the code fields for the number the code was asked for, without a new request.
    await page.getByLabel('Mobile number').fill('01712 345679');
    // The number was just changed to end in 9. Going back drops that edit and restores the one
    // ending in 8, which the code belongs to.
    await page.getByRole('button', { name: 'Enter the code already sent' }).click();
    const code = page.getByLabel('Verification code');
    await code.waitFor();
    await expect(page.getByLabel('Mobile number').inputValue()).resolves.toBe('01712 345678');
    // Two requests are the first one and the refused one; returning to the code fields added no
    // third.
    expect(await e2e.received('/auth/mobile/request-otp', 'POST')).toHaveLength(2);

    await code.focus();
    // `insertText` delivers the text as one input without key presses, much as a paste does. Seven
    // characters go in and the six digits stay.
    await page.keyboard.insertText('123 456');
    await expect(code.inputValue()).resolves.toBe('123456');
  });
});
