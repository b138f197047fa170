/** The parts of a key event the kit reads; the web passes a DOM keyboard event. */
interface KeyPress {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}

/**
 * Props (to spread into a Pressable) that press a radio, checkbox or tab on Space, as a
 * native control does; the web renderer presses only buttons on Space (Enter works for all).
 * Phones send no key events to these controls, so the handler is inert there; the platform
 * types do not list it, hence the plain object.
 */
export function pressOnSpace(onPress: (() => void) | undefined, disabled = false): object {
  return {
    onKeyDown: (event: KeyPress) => {
      const { key } = event.nativeEvent;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Space would scroll the page otherwise.
      event.preventDefault?.();
      if (!disabled) onPress?.();
    },
  };
}

/** Hides a decorative element from screen readers on every platform. */
export const decorative = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
