/*
 * Shows a signed-in customer's account page, with profile editing, a password change, biometric
 * unlock, balances and sign-out. Profile, balance and dairy data come from three separate queries,
 * so one card can be loading or failing while the others show. The states `draft` and `password`
 * double as form contents and open flags: null means closed, and opening one form closes the
 * other. Both forms submit through the same `save`, which picks its branch from those states and
 * shares one busy flag and one error message. Sign-out writes its failure into that same message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/api/config';
import { isUnconfirmedWrite } from '@/api/outcome';
import { money } from '@/domain/money';
import { listOf, numberOrZero, numericValue, recordOf } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import { confirmAction } from '@/platform/confirm';
import { openLink } from '@/platform/links';
import { useApp } from '@/state/app';
import {
  Body,
  Button,
  Card,
  ErrorMessage,
  Field,
  Heading,
  Label,
  LinkRow,
  QueryState,
  Row,
  Screen,
  SessionGate,
  useAction,
  useAppColors,
  useStoreNotice,
} from '@/ui';
import { space } from '@/ui/theme';

import {
  accountFailure,
  type DairyPayment,
  NO_BALANCE,
  NO_DAIRY_ACCOUNT,
  type ProfileRecord,
  useAccountWrites,
  useCustomerBalance,
  useDairyAccount,
  useProfile,
} from './api';
import { validatePassword } from './credentials';
import { CustomerMenu } from './CustomerMenu';
import { CircleHelp, FileText, Fingerprint, LogOut, MapPin, User } from './icons';
import { ProfilePhoto } from './ProfilePhoto';

/**
 * `mismatch` and `signOutFailed` reach the customer through the shared error message, the first
 * thrown inside `save` and the second set directly by `signOut`. The others are passed to the
 * confirmation dialog or rendered as body text.
 */
export const ACCOUNT_TEXTS = {
  biometricOn: 'Enabled on this device. Kestova locks when you leave the app.',
  biometricOff: 'Use your fingerprint or supported face unlock to reopen your saved account.',
  biometricSetUp: 'Set up a fingerprint or supported face unlock in your phone settings first.',
  biometricWarning:
    'Anyone with a biometric enrolled on this phone can unlock your account. You can always sign in with your password instead.',
  balanceNote: 'Positive amounts are customer credit. Negative amounts are outstanding charges.',
  mismatch: 'The new passwords do not match.',
  signOutTitle: 'Sign out?',
  signOutMessage:
    'Your orders and invoices stay in your account. Unsubmitted baskets on this device will be cleared.',
  signOutFailed: 'Could not clear secure storage. Please try signing out again.',
} as const;

/**
 * The whole form lives in one object so that a single null closes it and drops all three typed
 * values together.
 */
interface PasswordChange {
  current: string;
  /**
   * The only value checked against the password rules, and the one sent as the new password.
   */
  next: string;
  /**
   * Compared with `next` on the device and never sent.
   */
  confirm: string;
}

/** The open payments of the dairy account: neither paid nor cancelled, each with what is still owed. */
export function openPayments(payments: unknown): { key: string; label: string; value: string }[] {
  // An entry that `recordOf` cannot read becomes an empty object rather than being dropped. It has
  // no status, so it counts as open and still gets a row with a blank period. With an amount of
  // 1200 and 450 already paid, the value shown is 750. The fallback key is the position among the
  // open payments, counted after the filter, so a second open payment without an id gets the key
  // "1".
  return listOf(payments)
    .map((payment) => (recordOf(payment) ?? {}) as DairyPayment)
    .filter((payment) => payment.status !== 'paid' && payment.status !== 'cancelled')
    .map((payment, index) => ({
      key: String(payment.id ?? index),
      label: `Payment · ${payment.periodStart ?? ''} – ${payment.periodEnd ?? ''}`,
      value: money(numericValue(payment.amount) - numberOrZero(payment.paidAmount), payment.currency),
    }));
}

/**
 * The gate wraps a separate component so that the hooks in `Account`, including its three queries,
 * run only once the gate renders its children. Moving those hooks up here would start them before
 * the gate has decided.
 */
export function AccountScreen({ navigation }: ScreenProps) {
  return (
    <SessionGate navigation={navigation}>
      <Account navigation={navigation} />
    </SessionGate>
  );
}

function Account({ navigation }: { navigation: CustomerNavigation }) {
  // `biometric` is the state to display, while `biometricLock` carries the enable and disable
  // calls. The button picks between them from `biometric.enabled` at the time of the press.
  const { user, client, biometric, biometricLock } = useApp();
  const c = useAppColors();
  const profile = useProfile();
  const balance = useCustomerBalance();
  const dairy = useDairyAccount();
  const { saveProfile, changePassword } = useAccountWrites();
  const { notice, showNotice, dismissNotice } = useStoreNotice();

  // An edited copy of the profile, or null while the card shows the read-only view.
  const [draft, setDraft] = useState<ProfileRecord | null>(null);
  // Null while only the button that opens the password form is shown.
  const [password, setPassword] = useState<PasswordChange | null>(null);
  // Shared by both forms. Since only one can be open, the busy flag needs no owner, and the error
  // appears near the top of the screen rather than inside a form.
  const saving = useAction();
  const { busy, error } = saving;

  const loaded = profile.data;
  // The fallbacks matter even though `QueryState` wraps the cards: JSX children are evaluated
  // before the wrapper decides what to show, so `money(amount, currency)` runs while there is
  // still no data.
  const { amount, currency } = balance.data ?? NO_BALANCE;
  const {
    account: dairyAccount,
    currency: dairyCurrency,
    payments: dairyPayments,
  } = dairy.data ?? NO_DAIRY_ACCOUNT;
  // Keeps scheme, host and port only, so a path in the configured address does not end up in front
  // of the policy and terms paths.
  const website = new URL(config.websiteUrl).origin;

  const editProfile = () => {
    // Must be cleared here, because `save` looks at `password` first and would otherwise submit
    // the password form instead of the profile.
    setPassword(null);
    // Copies the record, so typing leaves the query's own object alone and fields without an input
    // travel along to the save. With no profile loaded, the empty object still opens the form,
    // because it is not null.
    setDraft(loaded ? { ...loaded } : {});
  };
  const openPassword = () => {
    setDraft(null);
    setPassword({ current: '', next: '', confirm: '' });
  };

  // Submits whichever form is open. Failures leave through `saving`, and since each form is closed
  // only after its write succeeds, a failed attempt keeps what was typed.
  const save = () =>
    saving.run(async () => {
      try {
        if (password) {
          // The result is ignored, so a weak password stops the save only by throwing. The rules
          // are checked before the match, so a password that breaks both reports the rules first.
          validatePassword(password.next);
          if (password.next !== password.confirm) throw new Error(ACCOUNT_TEXTS.mismatch);
          await changePassword(password.current, password.next);
          // Runs only after the service has accepted the change, and removes the typed passwords
          // from state.
          setPassword(null);
          showNotice({
            type: 'success',
            title: 'Password updated',
            text: 'Use your new password the next time you sign in.',
          });
        } else if (draft) {
          await saveProfile(draft);
          // Closing the form brings back the read-only view, which reads from `loaded`. The
          // refetch is awaited next, so the success notice comes after it and `busy` lasts until
          // then.
          setDraft(null);
          await profile.refetch();
          showNotice({
            type: 'success',
            title: 'Profile updated',
            text: 'Your account details have been saved.',
          });
        }
      } catch (failure) {
        // A plain error without a `status`, such as the mismatch above, already carries text for
        // the customer and passes through unchanged. Everything else is turned into an account
        // message by `accountFailure`.
        if (failure instanceof Error && !('status' in failure)) throw failure;
        // Hides the outer `error` from `saving` within this block; the outer one is what the
        // screen renders.
        const error = accountFailure(failure);
        // The change may have been saved: read the profile again rather than invite a second try.
        if (isUnconfirmedWrite(error) && draft) void profile.refetch();
        // Thrown again so that `saving` can record it. Swallowing it here would end the action as
        // if it had succeeded.
        throw error;
      }
    });

  // Runs outside `saving.run`, so it does not touch the form buttons' busy state and only borrows
  // the error message.
  const signOut = async () => {
    const confirmed = await confirmAction({
      title: ACCOUNT_TEXTS.signOutTitle,
      message: ACCOUNT_TEXTS.signOutMessage,
      cancelLabel: 'Stay signed in',
      confirmLabel: 'Sign out',
    });
    if (!confirmed) return;
    try {
      // Awaited before navigating: if clearing the session fails, the customer stays here and sees
      // the message. The reset then leaves `Main` as the only route, so going back cannot return
      // to this page.
      await client.logout();
      navigation.reset({ routes: [{ name: 'Main' }] });
    } catch {
      saving.setError(ACCOUNT_TEXTS.signOutFailed);
    }
  };

  // Returns a change handler for one field. The update builds on the latest draft, and the null
  // check keeps a late text event from reopening a form that was just cancelled.
  const setField = (key: 'name' | 'email' | 'company' | 'taxId') => (text: string) =>
    setDraft((current) => (current ? { ...current, [key]: text } : current));
  // Affects display only. A `company` of null shows as an empty input, but the draft keeps null
  // until the customer types in it.
  const fieldText = (value: unknown) => (typeof value === 'string' ? value : '');

  return (
    <Screen
      notice={notice}
      onDismissNotice={dismissNotice}
      refreshing={profile.isRefetching || balance.isRefetching || dairy.isRefetching}
      onRefresh={() => {
        // The three reads start together and none waits for another. The spinner stays until the
        // last one ends, and it also shows while `save` reads the profile again.
        void profile.refetch();
        void balance.refetch();
        void dairy.refetch();
      }}
    >
      <Heading subtitle="Your details, payments, and everyday preferences.">Your Kestova</Heading>
      <CustomerMenu navigation={navigation} />
      <ErrorMessage>{error}</ErrorMessage>
      <QueryState query={profile}>
        <Card>
          <View style={styles.person}>
            <User size={24} color={c.primary} />
            <View style={styles.personText}>
              <Label>{fieldText(loaded?.name) || user?.name || ''}</Label>
              <Body>{user?.phone ?? ''}</Body>
            </View>
          </View>
          {draft ? (
            <>
              <Field label="Full name" value={fieldText(draft.name)} onChangeText={setField('name')} />
              <Field
                label="Email (optional)"
                value={fieldText(draft.email)}
                onChangeText={setField('email')}
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <Field
                label="Company (optional)"
                value={fieldText(draft.company)}
                onChangeText={setField('company')}
              />
              <Field
                label="Tax ID (optional)"
                value={fieldText(draft.taxId)}
                onChangeText={setField('taxId')}
              />
              <Button loading={busy} onPress={() => void save()}>
                Save details
              </Button>
              <Button secondary onPress={() => setDraft(null)}>
                Cancel
              </Button>
            </>
          ) : (
            <>
              {loaded ? <ProfilePhoto profile={loaded} onSaved={() => profile.refetch()} /> : null}
              <Button secondary onPress={editProfile}>
                Edit profile
              </Button>
            </>
          )}
        </Card>
      </QueryState>
      <Card>
        <View style={styles.person}>
          <Fingerprint size={24} color={c.primary} />
          <Label>Biometric unlock</Label>
        </View>
        <Body>{biometric.enabled ? ACCOUNT_TEXTS.biometricOn : ACCOUNT_TEXTS.biometricOff}</Body>
        {biometric.available ? null : <Body>{ACCOUNT_TEXTS.biometricSetUp}</Body>}
        <ErrorMessage>{biometric.error}</ErrorMessage>
        <Button
          secondary
          icon={Fingerprint}
          loading={biometric.busy}
          onPress={() => void (biometric.enabled ? biometricLock.disable() : biometricLock.enable())}
        >
          {biometric.enabled ? 'Turn off biometric unlock' : 'Enable biometric unlock'}
        </Button>
        <Body>{ACCOUNT_TEXTS.biometricWarning}</Body>
      </Card>
      <QueryState query={balance}>
        <Card>
          <Row strong label="Customer balance" value={money(amount, currency)} />
          <Body>{ACCOUNT_TEXTS.balanceNote}</Body>
        </Card>
      </QueryState>
      <QueryState query={dairy}>
        <Card>
          <Label>Dairy account</Label>
          <Row label="Refundable deposit" value={money(dairyAccount.refundableDeposit, dairyCurrency)} />
          <Row label="Bottles held" value={String(Math.trunc(numberOrZero(dairyAccount.containersHeld)))} />
          <Row label="Dairy cashback" value={money(dairyAccount.cashbackBalance, dairyCurrency)} />
          {openPayments(dairyPayments).map((payment) => (
            <Row key={payment.key} label={payment.label} value={payment.value} />
          ))}
        </Card>
      </QueryState>
      <Card>
        <LinkRow label="Saved addresses" icon={MapPin} onPress={() => navigation.navigate('Addresses')} />
        <LinkRow label="Invoices" icon={FileText} onPress={() => navigation.navigate('Invoices')} />
        <LinkRow label="Help & support" icon={CircleHelp} onPress={() => navigation.navigate('Support')} />
        <LinkRow label="Privacy policy" onPress={() => void openLink(`${website}/en/privacy-policy`)} />
        <LinkRow label="Service terms" onPress={() => void openLink(`${website}/en/terms-and-conditions`)} />
      </Card>
      {password ? (
        <Card>
          <Field
            label="Current password"
            secureTextEntry
            autoCapitalize="none"
            value={password.current}
            onChangeText={(current) => setPassword((p) => (p ? { ...p, current } : p))}
          />
          <Field
            label="New password"
            secureTextEntry
            autoCapitalize="none"
            value={password.next}
            onChangeText={(next) => setPassword((p) => (p ? { ...p, next } : p))}
          />
          <Field
            label="Confirm new password"
            secureTextEntry
            autoCapitalize="none"
            value={password.confirm}
            onChangeText={(confirm) => setPassword((p) => (p ? { ...p, confirm } : p))}
          />
          <Button loading={busy} onPress={() => void save()}>
            Change password
          </Button>
          <Button secondary onPress={() => setPassword(null)}>
            Cancel
          </Button>
        </Card>
      ) : (
        <Button secondary onPress={openPassword}>
          Change password
        </Button>
      )}
      <Button secondary onPress={() => navigation.navigate('Support', { topic: 'Account deletion request' })}>
        Request account deletion
      </Button>
      <Button secondary icon={LogOut} onPress={() => void signOut()}>
        Sign out
      </Button>
    </Screen>
  );
}

/**
 * `person` is shared by the profile and biometric headers. The `flex: 1` on `personText` gives the
 * name and phone number the width left beside the icon.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  personText: { flex: 1, gap: space.xxs },
});
