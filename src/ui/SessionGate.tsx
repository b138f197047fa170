import type { ReactNode } from 'react';

import { Card, Heading } from './blocks';
import { Button } from './Button';
import { LogIn } from './icons';
import type { KitNavigation } from './kitNavigation';
import { useApp } from './kitState';
import { Screen } from './Screen';

/**
 * Shows its children only while a customer is signed in. Signed out it invites the
 * customer to sign in instead, and the children are not created at all, so their requests
 * do not start.
 */
export function SessionGate({ navigation, children }: { navigation: KitNavigation; children: ReactNode }) {
  const { user } = useApp();
  if (user) return <>{children}</>;
  return (
    <Screen>
      {typeof navigation.goBack === 'function' ? (
        <Button secondary onPress={() => navigation.goBack?.()}>
          Back to previous screen
        </Button>
      ) : null}
      <Heading subtitle="Use your Kestova customer account to keep your orders, addresses, and invoices together.">
        Your account, connected.
      </Heading>
      <Card>
        <Button icon={LogIn} onPress={() => navigation.navigate('Login')}>
          Sign in or create an account
        </Button>
        <Button secondary onPress={() => navigation.navigate('Support')}>
          Help & support
        </Button>
      </Card>
    </Screen>
  );
}
