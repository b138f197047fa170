/*
 * Shows a signed-in customer's notify-me requests and lets them add, edit, cancel, resume or
 * delete one. The overview query is the single source for the list, the contacts and the master
 * switch; local state holds only unsaved choices, the confirmation text and whether the
 * new-request card was closed. Every write goes through `mutate`, which sends, runs an optional
 * follow-up, confirms and then refetches. `LeadCard` keeps no state and reports presses upwards,
 * so one busy flag can lock the controls of all cards together.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { recordOf, textOf } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { confirmAction } from '@/platform/confirm';
import {
  Body,
  Button,
  Card,
  ErrorMessage,
  Heading,
  Label,
  QueryState,
  Screen,
  SessionGate,
  space,
  Status,
  StoreNotice,
  switchColors,
  useAction,
  useAppColors,
} from '@/ui';

import { Channels } from './Channels';
import {
  type ChannelChoice,
  leadSuffix,
  NO_NOTIFY_ME,
  type NotifyMeLead,
  type NotifyMeMethod,
  useNotifyMeChange,
  useNotifyMeOverview,
} from './notificationsApi';
import {
  defaultChannelChoice,
  leadDate,
  leadMoment,
  leadSending,
  notifyMeStatus,
  notifyMeStatusLabels,
} from './notifyMe';

/**
 * Exported so that tests compare against the same wording the screen shows.
 */
export const NOTIFY_TEXTS = {
  saved: 'Your notification preferences have been saved.',
  existing: 'You already have this request. Manage it below.',
  alreadyRequested: 'You already have a request for this. Manage it below.',
  chooseChannels: 'Choose how we can contact you. You can turn updates off at any time.',
  enableFirst: 'Enable Notify Me updates above to add a request.',
  noLeads: 'No notification requests yet. Use “Notify Me” on the homepage to add one.',
  master: 'Allow my Notify Me updates',
  masterHelp:
    'Turn this off to pause requested product and service updates. Order and account messages are unaffected. Messages already being sent may still arrive.',
} as const;

type NotificationsParams = ParamsOf<'Notifications'>;

/** Notify-me requests: the master switch, the request the customer came for, and the list. */
export function NotificationsScreen({ navigation, route }: ScreenProps<NotificationsParams>) {
  return (
    <SessionGate navigation={navigation}>
      <Notifications
        navigation={navigation}
        topic={textOf(route.params.topic)}
        title={textOf(route.params.title)}
      />
    </SessionGate>
  );
}

/**
 * The one open editor: which lead it belongs to and its draft, which reaches the server only when
 * the customer saves.
 */
interface Editing {
  id: string | number;
  choice: ChannelChoice;
}

function Notifications({
  navigation,
  topic,
  title,
}: {
  navigation: CustomerNavigation;
  /**
   * Empty when the customer did not come for a particular request; the new-request card is then
   * left out.
   */
  topic: string;
  /**
   * May be empty, in which case the card says "this service".
   */
  title: string;
}) {
  const c = useAppColors();
  const overview = useNotifyMeOverview();
  const send = useNotifyMeChange();
  // Null until the customer touches a switch. The default is therefore worked out on each render
  // from the loaded contacts, rather than frozen from the empty account that stands in before the
  // overview arrives.
  const [newChoice, setNewChoice] = useState<ChannelChoice | null>(null);
  // A single value for the whole list, so opening another lead's editor drops the earlier draft.
  const [editing, setEditing] = useState<Editing | null>(null);
  // Shared by all changes on this screen, so its error slot and busy flag cover the master switch,
  // the new request and every lead.
  const change = useAction();
  const working = change.busy;
  const [confirmation, setConfirmation] = useState('');
  // Set by the Close button and by a successful save. The topic stays in the route after a save,
  // so without this flag the card would remain and report the new request as already existing.
  const [closed, setClosed] = useState(false);

  // The children of `QueryState` are evaluated on every render, even before there is data, so
  // `leads` and `account` need a fallback.
  const { leads, account, enabled } = overview.data ?? NO_NOTIFY_ME;

  /** One change at a time: sends it, confirms it, and reads the overview again. */
  const mutate = (suffix: string, method: NotifyMeMethod, body?: unknown, followUp?: () => void) =>
    change.run(async () => {
      // Cleared first, so an old success message cannot stand beside the error of a new attempt.
      setConfirmation('');
      const answer = await send(suffix, method, body);
      // Reached only when the send succeeded. A refused edit therefore skips `setEditing(null)`
      // and leaves the editor open with its draft.
      followUp?.();
      // The server may answer that the request was already there; only an explicit `existing:
      // true` selects that text, and any other answer counts as saved.
      setConfirmation(recordOf(answer)?.existing === true ? NOTIFY_TEXTS.existing : NOTIFY_TEXTS.saved);
      // Awaited within the run, so the action does not finish until the refetch has settled.
      await overview.refetch();
    });

  const choice = newChoice ?? defaultChannelChoice(account);
  // The test for an empty topic keeps a lead whose own topic is empty from counting as a match.
  const requested = topic !== '' && leads.some((lead) => lead.topic === topic);

  const remove = async (lead: NotifyMeLead) => {
    // Asked before `mutate` starts, so a declined dialog sends nothing and leaves the messages on
    // screen alone.
    const confirmed = await confirmAction({
      title: 'Delete notification request?',
      message: textOf(lead.title),
      cancelLabel: 'Keep request',
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (confirmed) await mutate(leadSuffix(lead.id), 'DELETE');
  };

  // The error and the confirmation sit outside `QueryState`, so they do not depend on what it
  // draws for the state of the query. Lead ids may be numbers or strings, so the list compares
  // them as strings when it looks for the open editor.
  return (
    <Screen refreshing={overview.isRefetching} onRefresh={() => void overview.refetch()}>
      <Heading subtitle="Manage updates you requested about our products and services.">
        My notifications
      </Heading>
      <ErrorMessage>{change.error}</ErrorMessage>
      {confirmation ? (
        <StoreNotice
          inline
          notice={{ type: 'notify', title: 'Notification preferences saved', text: confirmation }}
          onDismiss={() => setConfirmation('')}
        />
      ) : null}
      <QueryState query={overview}>
        <Card>
          <View style={styles.switchRow}>
            <Switch
              aria-label={NOTIFY_TEXTS.master}
              value={enabled}
              disabled={working}
              aria-disabled={working}
              onValueChange={(on) => void mutate('/preferences', 'PUT', { enabled: on })}
              {...switchColors(c)}
            />
            <Label style={styles.switchLabel}>{NOTIFY_TEXTS.master}</Label>
          </View>
          <Body>{NOTIFY_TEXTS.masterHelp}</Body>
          <Button secondary onPress={() => navigation.navigate('Account')}>
            Update contact details
          </Button>
        </Card>

        {topic && !closed ? (
          <Card>
            <Label>{`Notify me about ${title || 'this service'}`}</Label>
            {requested ? (
              <Body>{NOTIFY_TEXTS.alreadyRequested}</Body>
            ) : enabled ? (
              <>
                <Body>{NOTIFY_TEXTS.chooseChannels}</Body>
                <Channels account={account} value={choice} onChange={setNewChoice} disabled={working} />
                <Button
                  loading={working}
                  disabled={!choice.emailEnabled && !choice.smsEnabled}
                  onPress={() => void mutate('', 'POST', { topic, ...choice }, () => setClosed(true))}
                >
                  Save request
                </Button>
              </>
            ) : (
              <Body>{NOTIFY_TEXTS.enableFirst}</Body>
            )}
            <Button secondary disabled={working} onPress={() => setClosed(true)}>
              Close
            </Button>
          </Card>
        ) : null}

        {leads.length === 0 ? (
          <Card>
            <Body>{NOTIFY_TEXTS.noLeads}</Body>
            <Button secondary onPress={() => navigation.navigate('Home')}>
              Explore Kestova
            </Button>
          </Card>
        ) : null}

        {leads.map((lead) => (
          <LeadCard
            key={String(lead.id)}
            lead={lead}
            working={working}
            editing={editing !== null && String(editing.id) === String(lead.id) ? editing.choice : null}
            onEdit={(next) => setEditing(next ? { id: lead.id, choice: next } : null)}
            onSaveChoices={(next) =>
              void mutate(leadSuffix(lead.id), 'PUT', { action: 'edit', ...next }, () => setEditing(null))
            }
            onToggle={() =>
              void mutate(leadSuffix(lead.id), 'PUT', {
                action: lead.cancelled === true ? 'resume' : 'cancel',
              })
            }
            onDelete={() => void remove(lead)}
          />
        ))}
      </QueryState>
    </Screen>
  );
}

/**
 * Draws one request and its buttons from the props alone. Opening the editor copies the lead's
 * flags into a draft held by the parent, each switch change returns through `onEdit`, and
 * `onSaveChoices` submits the draft.
 */
function LeadCard({
  lead,
  working,
  editing,
  onEdit,
  onSaveChoices,
  onToggle,
  onDelete,
}: {
  lead: NotifyMeLead;
  /**
   * True while any change on the screen runs, not just one to this lead.
   */
  working: boolean;
  /** The choice being edited, or null when this lead is not being edited. */
  editing: ChannelChoice | null;
  /**
   * Opens the editor or updates its draft; null closes it without saving.
   */
  onEdit: (choice: ChannelChoice | null) => void;
  onSaveChoices: (choice: ChannelChoice) => void;
  /**
   * The parent picks "resume" or "cancel" from the lead's own `cancelled` flag.
   */
  onToggle: () => void;
  onDelete: () => void;
}) {
  // Blocks editing, saving and deleting, but not cancelling, while a message is on its way.
  const sending = leadSending(lead);
  // Joins only the channels that are on: both give "Email + SMS", SMS alone gives "SMS" without a
  // stray plus sign, and neither gives an empty string.
  const channels = [lead.emailEnabled === true ? 'Email' : '', lead.smsEnabled === true ? 'SMS' : '']
    .filter(Boolean)
    .join(' + ');
  // The customer's own cancellation, kept apart from the status label, which also reads as
  // cancelled when `enabled` is false.
  const cancelled = lead.cancelled === true;
  // Repeated in the accessibility labels, so that buttons with the same caption can be told apart
  // between cards.
  const name = textOf(lead.title);
  return (
    <Card>
      <Label>{name}</Label>
      <Status value={notifyMeStatusLabels[notifyMeStatus(lead)]} />
      <Body>{`${leadDate(lead.createdAt)} · ${channels}`}</Body>
      {lead.emailSentAt ? <Body>{`Email sent: ${leadMoment(lead.emailSentAt)}`}</Body> : null}
      {lead.smsSentAt ? <Body>{`SMS sent: ${leadMoment(lead.smsSentAt)}`}</Body> : null}
      {editing ? (
        <>
          <Channels
            account={{ email: textOf(lead.email), phone: textOf(lead.phone) }}
            value={editing}
            onChange={onEdit}
            disabled={working || sending}
          />
          <Button
            loading={working}
            disabled={sending || (!editing.emailEnabled && !editing.smsEnabled)}
            accessibilityLabel={`Save choices for ${name}`}
            onPress={() => onSaveChoices(editing)}
          >
            Save choices
          </Button>
          <Button secondary disabled={working} onPress={() => onEdit(null)}>
            Close channel choices
          </Button>
        </>
      ) : (
        <Button
          secondary
          disabled={working || sending}
          accessibilityLabel={`Edit channels for ${name}`}
          onPress={() =>
            onEdit({ emailEnabled: lead.emailEnabled === true, smsEnabled: lead.smsEnabled === true })
          }
        >
          Edit channels
        </Button>
      )}
      <Button
        secondary
        disabled={working || (cancelled && lead.enabled === false)}
        accessibilityLabel={`${cancelled ? 'Resume' : 'Cancel'} request for ${name}`}
        onPress={onToggle}
      >
        {cancelled ? 'Resume request' : 'Cancel request'}
      </Button>
      <Button
        secondary
        disabled={working || sending}
        accessibilityLabel={`Delete request for ${name}`}
        onPress={onDelete}
      >
        Delete request
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  switchLabel: { flex: 1 },
});
