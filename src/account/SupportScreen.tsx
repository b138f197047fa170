/*
 * Shows a contact form next to call and chat buttons built from the store's settings. The form and
 * the settings load are independent, so a failed load leaves the form usable. The route's topic
 * becomes the heading and the service named in the request, and the deletion topic also brings up
 * an explanation. Form failures and link failures are kept in separate states and shown in
 * separate places. Once a request succeeds, the sent card takes the form's place.
 */
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageCircleMore from 'lucide-react-native/icons/message-circle-more';
import Phone from 'lucide-react-native/icons/phone';
import { useState } from 'react';

import { recordOf, textOf, trimmedText } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { openLink } from '@/platform/links';
import { useApp } from '@/state/app';
import {
  Body,
  Button,
  Card,
  chatWidgetLinks,
  chatWidgetSettings,
  ErrorMessage,
  Field,
  Heading,
  Screen,
  useAction,
} from '@/ui';

import { useContactRequest, useSupportSettings } from './supportApi';

/**
 * The deletion text is also a key: the screen compares the route's topic with it, so a link to
 * this screen must pass exactly the same wording to get the explanation.
 */
export const SUPPORT_TEXTS = {
  service: 'Customer support',
  deletion: 'Account deletion request',
  deletionExplained:
    'Request deletion of your account and personal data. The team will verify ownership and explain any order, payment, or invoice records that must be retained. Sending this request does not immediately delete your account.',
  sent: 'Your request has been sent. The team will reply using the email you provided.',
  invalid: 'Enter your name, a reply email, and your message.',
  settingsFailed: 'Contact options could not be loaded. Try again, or use the contact form above.',
} as const;

/** One "@" with a part on each side, and a "." with a part on each side after it; no white space. */
const REPLY_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function replyEmailValid(email: string): boolean {
  return REPLY_EMAIL.test(email);
}

/** The "tel:" link of a phone number written with spaces, brackets or hyphens. */
export function dialLink(phone: string): string {
  // Keeps digits and plus signs only: "+880 (1711) 000-111" becomes "tel:+8801711000111".
  return `tel:${phone.replace(/[^+0-9]/g, '')}`;
}

/**
 * The key looks up the channel's link and the flag its switch in the settings; the literal types
 * let both lookups be checked. The buttons appear in this order.
 */
const chatChannels = [
  { key: 'messenger', name: 'Messenger', flag: 'messengerEnabled', icon: MessageCircle },
  { key: 'whatsapp', name: 'WhatsApp', flag: 'whatsappEnabled', icon: MessageCircleMore },
] as const;

/** Help & support: the contact form, the call button and the chat buttons; works signed out. */
export function SupportScreen({ route }: ScreenProps<ParamsOf<'Support'>>) {
  const { user, online } = useApp();
  // A missing or blank topic falls back to the general support service.
  const service = trimmedText(route.params.topic) || SUPPORT_TEXTS.service;
  const settings = useSupportSettings();
  const send = useContactRequest();

  // The user's details are read on the first render only, so a later change of the user does not
  // overwrite what was typed.
  const [name, setName] = useState(() => textOf(user?.name));
  const [email, setEmail] = useState(() => textOf(user?.email));
  const [message, setMessage] = useState('');
  const [sent, setSent] = useState(false);
  const sending = useAction();
  // Kept apart from the form's error so that a link that fails to open is reported below the
  // buttons.
  const [contactError, setContactError] = useState('');

  const submit = () =>
    sending.run(async () => {
      const body = trimmedText(message);
      // Throwing here stops the run before anything is posted, and the text appears as the form's
      // error. A message of spaces alone counts as empty.
      if (!trimmedText(name) || !replyEmailValid(email) || !body) throw new Error(SUPPORT_TEXTS.invalid);
      // The mobile and the source travel inside the message text, after a blank line; the mobile
      // has no field of its own.
      await send({
        name: trimmedText(name),
        email: trimmedText(email),
        service,
        message: `${body}\n\nCustomer mobile: ${textOf(user?.phone) || 'Not provided'}\nSource: Kestova customer app`,
        locale: 'en',
        website: '',
      });
      // Reached only when the send resolves; after a refusal the form stays with its texts.
      setSent(true);
    });

  // Until an answer arrives, or when it has another shape, this is undefined; the call button is
  // then left out.
  const storeSettings = recordOf(recordOf(settings.data)?.settings);
  const phone = trimmedText(storeSettings?.storePhone);
  const widgets = chatWidgetSettings(storeSettings?.chatWidgets);
  const links = chatWidgetLinks(widgets);
  // A channel needs both its switch set to true and a usable link. An enabled Messenger whose page
  // name is "bad page!" gets no button.
  const chats = chatChannels.filter((channel) => widgets[channel.flag] === true && links[channel.key] !== '');

  // Clears the previous link failure first, so an old message does not stay while another app is
  // being opened.
  const open = (label: string, url: string) => {
    setContactError('');
    void openLink(url).then((opened) => {
      if (!opened) setContactError(`Could not open ${label}. Try again, or use the contact form above.`);
    });
  };

  return (
    <Screen>
      <Heading subtitle="The Kestova team is here to help.">{service}</Heading>
      {service === SUPPORT_TEXTS.deletion ? (
        <Card>
          <Body>{SUPPORT_TEXTS.deletionExplained}</Body>
        </Card>
      ) : null}
      {sent ? (
        <Card>
          <Body role="alert">{SUPPORT_TEXTS.sent}</Body>
        </Card>
      ) : (
        <Card>
          <Field label="Your name" value={name} onChangeText={setName} maxLength={160} autoComplete="name" />
          <Field
            label="Reply email"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            maxLength={190}
          />
          <Field
            label="Message / order reference"
            value={message}
            onChangeText={setMessage}
            multiline
            maxLength={3000}
          />
          <ErrorMessage>{sending.error}</ErrorMessage>
          <Button loading={sending.busy} disabled={!online} onPress={() => void submit()}>
            Send request
          </Button>
        </Card>
      )}
      {phone ? (
        <Button secondary icon={Phone} onPress={() => open('the phone app', dialLink(phone))}>
          Call Kestova
        </Button>
      ) : null}
      {chats.map((channel) => (
        <Button
          key={channel.key}
          secondary
          icon={channel.icon}
          accessibilityLabel={`Contact Kestova on ${channel.name}`}
          onPress={() => open(channel.name, links[channel.key])}
        >
          {channel.name}
        </Button>
      ))}
      {settings.error ? (
        <ErrorMessage onRetry={() => void settings.refetch()}>{SUPPORT_TEXTS.settingsFailed}</ErrorMessage>
      ) : null}
      <ErrorMessage>{contactError}</ErrorMessage>
    </Screen>
  );
}
