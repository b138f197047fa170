/*
 * Runs sign-in, registration and password reset as one form whose fields depend on `mode` and
 * `codeSent`. Sign-in takes one submission; the other two first request an SMS code, then send it
 * with the new password. `submit` takes a snapshot of the state, runs the checks in a fixed order
 * and calls the client, with `useAction` holding the busy flag and the error. Changing mode raises
 * a counter, which lets a code request or reset still under way see that it was overtaken. Login
 * and registration close the screen, whereas a reset returns to the sign-in form.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '@/api/config';
import type { CustomerNavigation } from '@/navigation/navigation';
import { openLink } from '@/platform/links';
import { useApp } from '@/state/app';
import { Card, Heading } from '@/ui/blocks';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { Field } from '@/ui/Field';
import { StoreNotice } from '@/ui/notice';
import { Screen } from '@/ui/Screen';
import { ErrorMessage } from '@/ui/states';
import { Text } from '@/ui/Text';
import { space, useAppColors } from '@/ui/theme';
import { useAction } from '@/ui/useAction';

import { requestPasswordReset, requestRegistrationCode, resetPassword } from './api';
import {
  CODE_INPUT_MAX,
  codeFromInput,
  normalizeLoginPhone,
  normalizePhone,
  validatePassword,
} from './credentials';
import { resendWaitMs, ResendWaitNote, useResendWait } from './ResendWait';

/**
 * Selects the heading, the visible fields, the phone check and the client call. Adding a mode
 * means going through each comparison with 'login' and 'register', since the remaining branches
 * assume 'reset'.
 */
export type AuthMode = 'login' | 'register' | 'reset';

/**
 * One set of fields serves all three modes. `password` is the existing password at sign-in and the
 * new one elsewhere, which is why a change of mode has to clear it.
 */
interface AuthForm {
  phone: string;
  password: string;
  name: string;
  email: string;
  otp: string;
  confirm: string;
}

const emptyForm: AuthForm = { phone: '', password: '', name: '', email: '', otp: '', confirm: '' };

/**
 * The entries from `enterPassword` to `acceptTerms` are thrown and shown as errors, while
 * `codeSent` and `passwordUpdated` are shown as success notices.
 */
export const AUTH_MESSAGES = {
  enterPassword: 'Enter your password.',
  enterCode: 'Enter the 6-digit SMS code.',
  mismatch: 'The passwords do not match.',
  enterName: 'Enter your full name.',
  acceptTerms: 'Please accept the terms and privacy policy.',
  codeSent: 'If eligible, a verification code will arrive by SMS.',
  passwordUpdated: 'Password updated. Sign in with your new password.',
} as const;

const headings: Record<AuthMode, string> = {
  login: 'Welcome back.',
  register: 'Join Kestova.',
  reset: 'Reset your password.',
};

export const TERMS_PATH = '/en/terms-and-conditions';
export const PRIVACY_PATH = '/en/privacy-policy';

/**
 * Each path starts with a slash, so it replaces any path in the configured address instead of
 * being appended to it.
 */
function websitePage(path: string): string {
  return new URL(path, config.websiteUrl).href;
}

/**
 * The step matters only outside sign-in: registration and reset share one label until the code is
 * sent, then each gets its own.
 */
function mainLabel(mode: AuthMode, codeSent: boolean): string {
  if (mode === 'login') return 'Sign in';
  if (!codeSent) return 'Send verification code';
  return mode === 'register' ? 'Create account' : 'Save new password';
}

/**
 * Sign-in, registration with an SMS code, and password reset, on one screen. Used as the
 * `Login` modal and as the password sign-in gate; `goBack` closes either.
 */
export function AuthScreen({ navigation }: { navigation: Pick<CustomerNavigation, 'goBack'> }) {
  const { client, online } = useApp();
  const c = useAppColors();
  const [mode, setMode] = useState<AuthMode>('login');
  // Tells which step is on screen, not whether a code was ever requested: going back to the
  // details sets it to false while `codeSentTo` keeps the number.
  const [codeSent, setCodeSent] = useState(false);
  const [form, setForm] = useState<AuthForm>(emptyForm);
  // Kept outside `form`, and no change of mode resets it, so the consent given survives a visit to
  // sign-in.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const action = useAction();
  const loading = action.busy;
  const [notice, setNotice] = useState('');
  // The number as typed when the last code was asked for, so the customer can go back to it.
  const [codeSentTo, setCodeSentTo] = useState('');
  // Follows the number currently typed. While seconds remain, the main button is disabled on the
  // first step but not on the code step.
  const resend = useResendWait(form.phone);
  // Raised by every change of mode, so a submission that was overtaken changes nothing.
  const modeEpoch = useRef(0);

  // Builds on the latest state, so edits arriving in the same render do not overwrite each other.
  const edit = (field: keyof AuthForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  function changeMode(next: AuthMode) {
    // Raised before anything else, so a submission still waiting for its answer fails its
    // `still()` check from here on.
    modeEpoch.current += 1;
    setMode(next);
    action.setError('');
    setNotice('');
    setCodeSent(false);
    setCodeSentTo('');
    // The main button looks at the remaining seconds without looking at the mode, so a countdown
    // left running would also block sign-in.
    resend.clear();
    // Clears only the secrets and the code. Number, name and e-mail stay, so they need not be
    // typed again after switching.
    setForm((current) => ({ ...current, password: '', confirm: '', otp: '' }));
  }

  // Drops the code, because another request may replace it, but keeps the passwords. `codeSentTo`
  // also stays, which is what makes the button for entering the existing code appear.
  function changeDetails() {
    setCodeSent(false);
    setForm((current) => ({ ...current, otp: '' }));
  }

  /** Back to the code fields for the number the last code was asked for, without a new request. */
  function backToCode() {
    action.setError('');
    // The second step sends the number again together with the code, so a number edited in the
    // meantime has to be put back or the code would be sent with the wrong one.
    setForm((current) => ({ ...current, phone: codeSentTo }));
    setCodeSent(true);
  }

  function submit() {
    // Read at the moment of the press. The ref is shared between renders, so the comparison in
    // `still` sees later changes that a state value captured here would miss.
    const epoch = modeEpoch.current;
    const current = { mode, codeSent, form, termsAccepted };
    const still = () => epoch === modeEpoch.current;
    return action.run(async () => {
      // Removes the previous success message, so it does not stand beside a new error.
      setNotice('');
      try {
        // Checked first in every mode, so a bad number is reported before anything else. The
        // sign-in variant also accepts 01000000000, which the other modes refuse. '01712 345678'
        // becomes '+8801712345678' in both.
        const phone =
          current.mode === 'login'
            ? normalizeLoginPhone(current.form.phone)
            : normalizePhone(current.form.phone);
        if (current.mode === 'login') {
          // Only an empty password is refused here. The rules for new passwords are not applied at
          // sign-in, and the text is sent exactly as typed.
          if (current.form.password === '') throw new Error(AUTH_MESSAGES.enterPassword);
          await client.login({ identifier: phone, password: current.form.password });
          navigation.goBack();
          return;
        }
        if (current.codeSent) {
          // Requires exactly six ASCII digits: '12345' is too short, and full-width digits do not
          // match [0-9].
          if (!/^[0-9]{6}$/.test(current.form.otp)) throw new Error(AUTH_MESSAGES.enterCode);
          // Reports a weak password by throwing, before the comparison below, so the customer sees
          // the rules first and the mismatch second.
          validatePassword(current.form.password);
          if (current.form.confirm !== current.form.password) throw new Error(AUTH_MESSAGES.mismatch);
          if (current.mode === 'register') {
            // Trimmed before the check, so a name of only spaces counts as missing, and the
            // trimmed form is the one sent.
            const name = current.form.name.trim();
            if (name === '') throw new Error(AUTH_MESSAGES.enterName);
            await client.register({
              phone,
              email: current.form.email.trim(),
              name,
              otp: current.form.otp,
              password: current.form.password,
            });
            navigation.goBack();
            return;
          }
          // Only reset gets this far, as registration has returned above. The normalized phone
          // number goes into the `email` property, just as in the request for the code.
          await resetPassword(client, {
            email: phone,
            role: 'client',
            otp: current.form.otp,
            password: current.form.password,
          });
          // If the customer has already gone to another mode, neither the form nor the notice
          // there may change.
          if (!still()) return;
          // Has to come before the notice, because `changeMode` blanks it. It also raises the
          // counter, so `still()` is false from here on.
          changeMode('login');
          setNotice(AUTH_MESSAGES.passwordUpdated);
          return;
        }
        if (current.mode === 'register') {
          // Consent is checked before the request goes out, so no SMS is asked for without it. The
          // code step does not check it again.
          if (!current.termsAccepted) throw new Error(AUTH_MESSAGES.acceptTerms);
          await requestRegistrationCode(client, { phone, email: current.form.email.trim(), locale: 'en' });
        } else {
          await requestPasswordReset(client, { email: phone, role: 'client', locale: 'en' });
        }
        // Without this check, a late answer would open the code step in a mode that had not asked
        // for it, even over the sign-in form.
        if (!still()) return;
        setCodeSent(true);
        // Stores the number as typed, not the normalized one, so `backToCode` restores the
        // customer's own text.
        setCodeSentTo(current.form.phone);
        setNotice(AUTH_MESSAGES.codeSent);
      } catch (failure) {
        // A submission overtaken by a change of mode shows nothing.
        if (!still()) return;
        // A refused request for another code shows the time left as it runs down instead.
        const wait = current.mode !== 'login' && !current.codeSent ? resendWaitMs(failure) : 0;
        // Counts down for the number that was refused and ends the action without an error, so the
        // running note takes the place of a message. A wait of 0, as in sign-in and on the code
        // step, hands the failure on to `action` instead.
        if (wait > 0) resend.start(current.form.phone, wait);
        else throw failure;
      }
    });
  }

  const editable = !loading;
  // The e-mail and terms belong to the first registration step only. Their values stay in state
  // while hidden, and the e-mail is sent again with the registration itself.
  const collectsDetails = mode === 'register' && !codeSent;

  // Submitting by keyboard is wired only to the last field: the password at sign-in, the
  // confirmation on the code step. Those handlers are left out while offline, because the button's
  // `disabled` state does not cover the keyboard. The mode buttons stay usable during a
  // submission, which is why `submit` has to check whether it was overtaken.
  return (
    <Screen>
      <Heading subtitle="One account for laundry, groceries, and dairy.">{headings[mode]}</Heading>
      <Card>
        <Field
          label="Mobile number"
          placeholder="01712 345678"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          value={form.phone}
          onChangeText={edit('phone')}
          editable={editable && !codeSent}
        />
        {collectsDetails ? (
          <>
            <Field
              label="Email (optional)"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              value={form.email}
              onChangeText={edit('email')}
              editable={editable}
            />
            <Checkbox
              label="I accept the terms and privacy policy."
              checked={termsAccepted}
              onChange={setTermsAccepted}
            />
            <View style={styles.links}>
              <Pressable
                role="link"
                onPress={() => void openLink(websitePage(TERMS_PATH))}
                style={styles.link}
              >
                <Text style={[styles.linkText, { color: c.accentText }]}>Terms</Text>
              </Pressable>
              <Pressable
                role="link"
                onPress={() => void openLink(websitePage(PRIVACY_PATH))}
                style={styles.link}
              >
                <Text style={[styles.linkText, { color: c.accentText }]}>Privacy policy</Text>
              </Pressable>
            </View>
          </>
        ) : null}
        {codeSent ? (
          <>
            <Field
              label="Verification code"
              keyboardType="number-pad"
              maxLength={CODE_INPUT_MAX}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              value={form.otp}
              onChangeText={(text) => edit('otp')(codeFromInput(text))}
              editable={editable}
            />
            {mode === 'register' ? (
              <Field
                label="Full name"
                autoComplete="name"
                textContentType="name"
                value={form.name}
                onChangeText={edit('name')}
                editable={editable}
              />
            ) : null}
          </>
        ) : null}
        {mode === 'login' || codeSent ? (
          <Field
            label={mode === 'login' ? 'Password' : 'New password'}
            secureTextEntry
            autoCapitalize="none"
            autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
            textContentType={mode === 'login' ? 'password' : 'newPassword'}
            value={form.password}
            onChangeText={edit('password')}
            editable={editable}
            // Enter in the last field of the sign-in form sends it, as the main button would.
            returnKeyType={mode === 'login' ? 'go' : undefined}
            onSubmitEditing={mode === 'login' && online ? () => void submit() : undefined}
          />
        ) : null}
        {codeSent ? (
          <Field
            label="Confirm password"
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
            textContentType="newPassword"
            value={form.confirm}
            onChangeText={edit('confirm')}
            editable={editable}
            returnKeyType="go"
            onSubmitEditing={online ? () => void submit() : undefined}
          />
        ) : null}
        {notice ? (
          <StoreNotice inline notice={{ type: 'success', title: 'Account update', text: notice }} />
        ) : null}
        <ErrorMessage>{action.error}</ErrorMessage>
        {codeSent ? null : <ResendWaitNote seconds={resend.seconds} />}
        <Button
          onPress={() => void submit()}
          loading={loading}
          disabled={!online || (!codeSent && resend.seconds > 0)}
        >
          {mainLabel(mode, codeSent)}
        </Button>
        {codeSent ? (
          <Button secondary onPress={changeDetails} disabled={loading}>
            Change details / request another code
          </Button>
        ) : null}
        {!codeSent && codeSentTo !== '' && mode !== 'login' ? (
          <Button secondary onPress={backToCode} disabled={loading}>
            Enter the code already sent
          </Button>
        ) : null}
      </Card>
      {mode === 'login' ? (
        <View style={styles.switches}>
          <Button secondary onPress={() => changeMode('register')}>
            Create a customer account
          </Button>
          <Button secondary onPress={() => changeMode('reset')}>
            Forgot password?
          </Button>
        </View>
      ) : (
        <Button secondary onPress={() => changeMode('login')}>
          Back to sign in
        </Button>
      )}
    </Screen>
  );
}

/**
 * The minimum height of 44 makes each link's touch area much taller than its 15-point text, and
 * `justifyContent` keeps the text centred within it.
 */
const styles = StyleSheet.create({
  links: { flexDirection: 'row', gap: space.xl },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 15, fontWeight: '600', textDecorationLine: 'underline' },
  switches: { gap: space.md },
});
