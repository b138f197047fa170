import type { ReactNode } from 'react';
import {
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { headerTitleInLandmark } from '@/platform/landmarks';
import { Text } from '@/ui/Text';

interface TitleProps {
  children: ReactNode;
  tintColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The stack header's title where it stands in a landmark (the web build): the navigator's
 * heading, inside the page's banner landmark, so a screen reader's list of landmarks holds
 * the whole screen (the actions beside it are their own navigation landmark, the screen its
 * main).
 */
function BannerTitle({ children, tintColor, style, onLayout }: TitleProps) {
  return (
    <View role="banner" style={styles.banner}>
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        onLayout={onLayout}
        style={[styles.title, tintColor === undefined ? null : { color: tintColor }, style]}
      >
        {children}
      </Text>
    </View>
  );
}

/** The title the stack header draws, or the navigator's own where there are no landmarks. */
export const headerTitle = headerTitleInLandmark ? BannerTitle : undefined;

const styles = StyleSheet.create({
  banner: { minWidth: 0 },
  // The navigator's own size for a header title on the web.
  title: { fontSize: 18 },
});
