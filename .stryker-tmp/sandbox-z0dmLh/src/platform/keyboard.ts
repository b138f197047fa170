// @ts-nocheck
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard shows right now (always false in the browser). */
export function keyboardShown(): boolean {
  return Keyboard.isVisible();
}

/** Reports every show and hide of the on-screen keyboard; returns the unsubscribe. */
export function onKeyboardVisibility(listener: (shown: boolean) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
  return () => {
    shown.remove();
    hidden.remove();
  };
}
