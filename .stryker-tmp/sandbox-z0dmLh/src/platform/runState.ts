// @ts-nocheck
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's run state: "active" in the foreground, "background", and "inactive" (a system
 * prompt or the app switcher covers the app). React Native's AppState on Android; in the
 * browser react-native-web reports the page's visibility the same way.
 */
export type RunState = AppStateStatus;

export interface RunStateEvents {
  current(): RunState;
  /** Reports every change; returns the unsubscribe. */
  subscribe(listener: (state: RunState) => void): () => void;
}

export const runState: RunStateEvents = {
  current: () => AppState.currentState,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
