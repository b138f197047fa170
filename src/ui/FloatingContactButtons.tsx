import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { recordOf, trimmedText } from '@/lib/values';
import { showAlert } from '@/platform/alert';
import { keyboardShown, onKeyboardVisibility } from '@/platform/keyboard';
import { openLink } from '@/platform/links';

import { chatWidgetLinks, chatWidgetSettings } from './chatWidgets';
import { contactChannels, ContactGlyph } from './contactGlyphs';
import { shadows } from './fixedColors';
import { useStoreSettings } from './kitState';
import { space } from './theme';
import { useAction } from './useAction';

export const CONTACT_FAILED_MESSAGE =
  'Please try again, or open Help & support from the menu to contact Kestova.';

/** Whether the on-screen keyboard shows, followed from the moment the caller appears. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(keyboardShown);
  useEffect(() => onKeyboardVisibility(setShown), []);
  return shown;
}

/** The round Messenger and WhatsApp buttons the store turns on in its chat settings. */
export function FloatingContactButtons() {
  const settings = useStoreSettings();
  const keyboard = useKeyboardShown();
  const opening = useAction();
  const busy = opening.busy;

  const available = !settings.isPending && !settings.error;
  const widgets = chatWidgetSettings(available ? recordOf(settings.data?.settings)?.chatWidgets : undefined);
  const links = chatWidgetLinks(widgets);
  const enabled = {
    messenger: widgets.messengerEnabled === true,
    whatsapp: widgets.whatsappEnabled === true,
  };
  const channels = available
    ? contactChannels.filter((channel) => enabled[channel.key] && links[channel.key])
    : [];

  if (keyboard || channels.length === 0) return null;

  const open = (name: string, url: string) =>
    void opening.run(async () => {
      if (!(await openLink(url))) showAlert(`Could not open ${name}`, CONTACT_FAILED_MESSAGE);
    });

  return (
    <View
      testID="contact-buttons"
      style={[styles.column, trimmedText(widgets.position) === 'left' ? styles.left : styles.right]}
    >
      {channels.map((channel) => (
        <Pressable
          key={channel.key}
          role="button"
          aria-label={`Contact Kestova on ${channel.name}`}
          accessibilityHint={`Opens ${channel.name}`}
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => open(channel.name, links[channel.key])}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: channel.color },
            (pressed || busy) && styles.pressed,
          ]}
        >
          <ContactGlyph paths={channel.paths} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', bottom: 16, gap: space.sm, pointerEvents: 'box-none' },
  left: { left: 16 },
  right: { right: 16 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.floating,
  },
  pressed: { opacity: 0.75 },
});
