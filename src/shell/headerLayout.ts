import type { ViewStyle } from 'react-native';

import { headerActionsMinWidth } from './HeaderActions';

type HeaderLayout = { headerTitleContainerStyle: ViewStyle; headerRightContainerStyle: ViewStyle };

/**
 * How a header shares its row on the web build (its JS header; the phone's native header
 * lays its title out by itself). The title sits on the left and takes the free room, so the
 * actions stand at the right edge. When the row is short the actions give way first: their
 * shrink weight is far above the title's, so the account pill narrows (down to the least
 * the actions need, a pill of 56 points beside the two icons) before the title is cut.
 * The navigator's own rule only reserves room for one small button on the right.
 */
export function headerLayout(signedIn: boolean): HeaderLayout {
  return {
    headerTitleContainerStyle: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
    headerRightContainerStyle: {
      flexGrow: 0,
      flexShrink: 1000,
      flexBasis: 'auto',
      minWidth: headerActionsMinWidth(signedIn),
    },
  };
}
