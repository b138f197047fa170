import { useRouter } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

import { HOME_PATH } from '@/navigation/navigation';

/**
 * The back button of every stack screen with a header. It goes back when there is a
 * screen to go back to; on the first screen of the stack (opened directly, after a reload,
 * or after a reset such as "View orders") it replaces the screen with the home screen, so
 * no screen is a dead end.
 */
export function StackBackButton({ tintColor }: { tintColor?: ColorValue }) {
  const router = useRouter();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      displayMode="minimal"
      onPress={() => {
        if (router.canGoBack()) router.back();
        else router.replace(HOME_PATH);
      }}
    />
  );
}
