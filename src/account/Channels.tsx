/*
 * Draws one switch per row of a fixed table and holds no state of its own. The parent passes the
 * current choice in, and a flipped switch hands back a complete new choice with one key replaced,
 * so the other channel keeps its setting. The same rows serve a new request and the editing of an
 * existing one.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Body, Label, space, switchColors, useAppColors } from '@/ui';

import type { ChannelChoice } from './notificationsApi';

export interface ChannelsProps {
  /** The contacts the channels would use. */
  account: { email?: string; phone?: string };
  value: ChannelChoice;
  onChange: (choice: ChannelChoice) => void;
  disabled?: boolean;
}

/**
 * `as const` keeps the keys as literal types, which lets a row index both the account and the
 * choice without a cast.
 */
const rows = [
  { key: 'emailEnabled', name: 'Email', contact: 'email', missing: 'an email' },
  { key: 'smsEnabled', name: 'SMS', contact: 'phone', missing: 'a mobile number' },
] as const;

/** The two channel switches, e-mail then SMS; a channel without a contact cannot be turned on. */
export function Channels({ account, value, onChange, disabled = false }: ChannelsProps) {
  const c = useAppColors();
  return (
    <View style={styles.list}>
      {rows.map((row) => {
        // A missing contact and an empty one both become "", which locks the switch and shows the
        // hint instead.
        const contact = account[row.contact] ?? '';
        const off = disabled || !contact;
        return (
          <View key={row.key} style={styles.row}>
            <Switch
              aria-label={row.name}
              value={value[row.key]}
              disabled={off}
              aria-disabled={off}
              onValueChange={(on) => onChange({ ...value, [row.key]: on })}
              {...switchColors(c)}
            />
            <View style={styles.texts}>
              <Label>{row.name}</Label>
              <Body>{contact || `Add ${row.missing} in your profile first.`}</Body>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  texts: { flex: 1, gap: space.xxs },
});
