import { type RefObject, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, type View } from 'react-native';

import { recordOf, trimmedText } from '@/lib/values';
import { showAlert } from '@/platform/alert';
import { canFindControlUnder, controlUnder } from '@/platform/coveredControls';
import { keyboardShown, onKeyboardVisibility } from '@/platform/keyboard';
import { openLink } from '@/platform/links';

import { chatWidgetLinks, chatWidgetSettings } from './chatWidgets';
import { contactChannels, ContactGlyph } from './contactGlyphs';
import { ScrollRestContext } from './contactScroll';
import { shadows } from './fixedColors';
import { useStoreSettings } from './kitState';
import { space } from './theme';
import { useAction } from './useAction';

export const CONTACT_FAILED_MESSAGE =
  'Please try again, or open Help & support from the menu to contact Kestova.';

/** Whether the on-screen keyboard shows, followed from the moment the caller appears. */
function useKeyboardShown(): boolean {
  // The function itself is passed, so React calls it for the first render and a keyboard that is
  // already open is noticed.
  const [shown, setShown] = useState(keyboardShown);
  // The returned value becomes the effect's cleanup, which ends the subscription on unmount.
  useEffect(() => onKeyboardVisibility(setShown), []);
  return shown;
}

const FADE_MS = 150;
const RECHECK_MS = 500;

/**
 * Whether the buttons step aside: while the content scrolls, and at rest while a control
 * of the screen lies under them (checked again whenever the content comes to rest or
 * changes its size). Aside they fade out and let every touch through.
 */
function useSteppingAside(buttons: RefObject<(View | null)[]>, shown: boolean) {
  const scroll = useContext(ScrollRestContext);
  const { moving, layout } = useSyncExternalStore(scroll.subscribe, scroll.snapshot);
  const [covering, setCovering] = useState(false);
  // The column moves with the bottom of its area (a footer appears): look again when it does.
  const [placed, setPlaced] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const aside = moving || covering;

  useEffect(() => {
    // Where nothing can tell what lies under the buttons, only scrolling moves them aside.
    if (!canFindControlUnder || !shown || moving) return;
    const look = () => setCovering(controlUnder(buttons.current ?? []));
    // After the frame that lays the content out at its resting place, and then now and
    // then: content also changes under the buttons without a scroll (pictures, late answers).
    const frame = requestAnimationFrame(look);
    const every = setInterval(look, RECHECK_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(every);
    };
  }, [buttons, shown, moving, layout, placed]);

  // Fades only on a change: the buttons first appear as they are.
  const wasAside = useRef(aside);
  useEffect(() => {
    if (wasAside.current === aside) return;
    wasAside.current = aside;
    Animated.timing(opacity, { toValue: aside ? 0 : 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity, aside]);

  return { aside, opacity, onLayout: () => setPlaced((count) => count + 1) };
}

/** The round Messenger and WhatsApp buttons the store turns on in its chat settings. */
export function FloatingContactButtons() {
  const settings = useStoreSettings();
  const keyboard = useKeyboardShown();
  const opening = useAction();
  const busy = opening.busy;
  const buttons = useRef<(View | null)[]>([]);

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

  const shown = !keyboard && channels.length > 0;
  const { aside, opacity, onLayout } = useSteppingAside(buttons, shown);
  if (!shown) return null;

  const open = (name: string, url: string) =>
    void opening.run(async () => {
      if (!(await openLink(url))) showAlert(`Could not open ${name}`, CONTACT_FAILED_MESSAGE);
    });

  return (
    <Animated.View
      testID="contact-buttons"
      aria-hidden={aside}
      onLayout={onLayout}
      style={[
        styles.column,
        trimmedText(widgets.position) === 'left' ? styles.left : styles.right,
        aside && styles.aside,
        { opacity },
      ]}
    >
      {channels.map((channel, index) => (
        <Pressable
          key={channel.key}
          ref={(node) => {
            buttons.current[index] = node;
          }}
          focusable={!aside}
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', bottom: 16, gap: space.sm, pointerEvents: 'box-none' },
  aside: { pointerEvents: 'none' },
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
