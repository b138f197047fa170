import type { ViewStyle } from 'react-native';

/**
 * How a header shares its row on the web build (its JS header; the phone's native header
 * lays its title out by itself): the actions on the right keep their own width and the
 * title gets what is left, shrinking and truncating before it would run under them. The
 * navigator's own rule only reserves room for one small button on the right.
 */
export const headerLayout: { headerTitleContainerStyle: ViewStyle; headerRightContainerStyle: ViewStyle } = {
  headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
  headerRightContainerStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
};
