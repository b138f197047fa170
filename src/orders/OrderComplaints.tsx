/*
 * Shows the complaint cases of one order behind a toggle and lets the customer reply or open a new
 * case. Reply drafts, the new complaint's fields and the success text are local state, while the
 * cases come from a query. Replies and new complaints both go through one run helper, which posts
 * the body, hands over a refetch of the cases, and only then clears the fields that were sent. The
 * date formatter is exported on its own.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { titleCase } from '@/domain/text';
import { trimWhiteSpace } from '@/lib/values';
import { useApp } from '@/state/app';
import {
  Body,
  Button,
  Card,
  Choice,
  ErrorMessage,
  Field,
  Label,
  QueryState,
  Small,
  Status,
  useAction,
} from '@/ui';
import { space } from '@/ui/theme';

import {
  complaintMessagesPath,
  COMPLAINTS_PATH,
  complaintServiceType,
  type ComplaintTicket,
  type OrderKind,
  type OrderRecord,
  useComplaints,
  useOrderWrite,
} from './api';
import { COMPLAINT_CATEGORIES, LIMITS } from './followUp';

/**
 * Statuses that bring up the note about reopening. They do not block a reply: the field and button
 * stay in place. The match is exact, so "Closed" with a capital would not count.
 */
const FINISHED = new Set(['resolved', 'closed']);
/**
 * Built once and shared, because creating an Intl formatter costs far more than using it.
 */
const dateTime = new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short' });

/** A timestamp as the en-GB date and time in the phone's zone; "" when it does not parse. */
export function dateTimeText(value: unknown): string {
  // Anything but a string becomes NaN, as does text that does not parse. The finite check below is
  // needed because formatting NaN throws a RangeError, which would break the render.
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? dateTime.format(time) : '';
}

/** The complaint cases about one order or delivery: read them, reply, open a new one. */
export function OrderComplaints({ kind, order }: { kind: OrderKind; order: OrderRecord }) {
  const { online } = useApp();
  const [open, setOpen] = useState(false);
  // The open flag goes into the query hook, tying the cases to an expanded card.
  const tickets = useComplaints(kind, order.id, open);
  const send = useOrderWrite();
  // Reply drafts keyed by ticket id as text, so each case keeps its own. A case nobody has typed
  // in has no key and reads as "".
  const [replies, setReplies] = useState<Record<string, string>>({});
  const [category, setCategory] = useState<string>('quality');
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // Shared by the replies and the new complaint, so while one is sent every send button shows as
  // loading.
  const action = useAction();
  const sending = action.busy;
  const [success, setSuccess] = useState('');
  const list = tickets.data ?? [];

  // Clears the last success text first, so "Reply sent." cannot stand beside the error of a later
  // attempt. When send rejects, neither done nor the new message is reached, and the typed text
  // remains for another try.
  const run = (path: string, body: unknown, done: () => void, message: string) =>
    action.run(async () => {
      setSuccess('');
      await send(path, 'POST', body, () => tickets.refetch());
      done();
      setSuccess(message);
    });

  // Empties only this ticket's draft. The updater starts from the current map, so text typed into
  // another case while this one was being sent is kept.
  const reply = (ticket: ComplaintTicket) => {
    const key = String(ticket.id);
    void run(
      complaintMessagesPath(ticket.id),
      { message: trimWhiteSpace(replies[key] ?? '') },
      () => setReplies((current) => ({ ...current, [key]: '' })),
      'Reply sent.',
    );
  };

  // Sends the subject and description trimmed, the same form the button tests for emptiness, so
  // input of spaces alone cannot be submitted. After success the category returns to its initial
  // "quality".
  const complain = () =>
    void run(
      COMPLAINTS_PATH,
      {
        category,
        subject: trimWhiteSpace(subject),
        message: trimWhiteSpace(description),
        serviceType: complaintServiceType(kind),
        orderId: order.id,
      },
      () => {
        setCategory('quality');
        setSubject('');
        setDescription('');
      },
      'Complaint submitted.',
    );

  // Closing the card hides its contents but loses no drafts, since their state lives in this
  // component and not in the hidden fields.
  return (
    <Card>
      <Button secondary onPress={() => setOpen((current) => !current)}>
        {open ? 'Close complaints' : 'Report a problem / complaints'}
      </Button>
      {open ? (
        <>
          <ErrorMessage>{action.error}</ErrorMessage>
          {success ? <Body aria-live="polite">{success}</Body> : null}
          <QueryState
            query={tickets}
            empty={list.length === 0}
            emptyText="No complaints for this order or delivery."
          >
            {list.map((ticket) => {
              const key = String(ticket.id);
              const text = replies[key] ?? '';
              // An author name that is missing or only spaces falls back to the title-cased role,
              // which is why the name is trimmed and joined with || and not ??. Messages without
              // an id use their position as key.
              return (
                <View key={key} style={styles.ticket}>
                  <Label>{ticket.subject ?? ''}</Label>
                  <Small>{ticket.number ?? ''}</Small>
                  <Status value={ticket.status} />
                  {(ticket.messages ?? []).map((message, index) => (
                    <View key={String(message.id ?? index)} style={styles.message}>
                      <Small>{`${message.authorName?.trim() || titleCase(message.authorRole)} · ${dateTimeText(message.createdAt)}`}</Small>
                      <Body>{message.message ?? ''}</Body>
                    </View>
                  ))}
                  {ticket.resolution ? <Body>{`Resolution: ${ticket.resolution}`}</Body> : null}
                  <Field
                    label={`Your reply to ${ticket.number ?? ''}`}
                    value={text}
                    onChangeText={(value) => setReplies((current) => ({ ...current, [key]: value }))}
                    maxLength={LIMITS.complaint}
                    multiline
                  />
                  {FINISHED.has(String(ticket.status)) ? (
                    <Small>Sending a reply will reopen this case.</Small>
                  ) : null}
                  <Button
                    secondary
                    loading={sending}
                    disabled={!online || trimWhiteSpace(text) === ''}
                    onPress={() => reply(ticket)}
                  >
                    Send reply
                  </Button>
                </View>
              );
            })}
          </QueryState>
          <Label>New complaint</Label>
          <View role="radiogroup" style={styles.choices}>
            {COMPLAINT_CATEGORIES.map((code) => (
              <Choice
                key={code}
                label={titleCase(code)}
                selected={category === code}
                onPress={() => setCategory(code)}
              />
            ))}
          </View>
          <Field label="Subject" value={subject} onChangeText={setSubject} maxLength={LIMITS.subject} />
          <Field
            label="Describe the problem"
            value={description}
            onChangeText={setDescription}
            maxLength={LIMITS.complaint}
            multiline
          />
          <Button
            loading={sending}
            disabled={!online || trimWhiteSpace(subject) === '' || trimWhiteSpace(description) === ''}
            onPress={complain}
          >
            Send complaint
          </Button>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  ticket: { gap: space.sm },
  message: { gap: space.xxs },
  choices: { gap: space.sm },
});
