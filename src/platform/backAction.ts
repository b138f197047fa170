import { BackHandler } from 'react-native';

/**
 * The phone's own back action (Android's back button and gesture). A handler that answers
 * true has dealt with it and nothing else sees it; the latest handler is asked first. The
 * web build has no such action (react-native-web's BackHandler never calls back); there the
 * browser's own back button stays free.
 */
export interface BackActions {
  /** Returns the unsubscribe. */
  subscribe(handler: () => boolean): () => void;
}

export const backActions: BackActions = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
