import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { useMemo } from 'react';
import type { ColorValue } from 'react-native';

import { storefrontFont } from '@/ui/fonts';
import { useAppColors, type Palette } from '@/ui/theme';

import { HeaderActions } from './HeaderActions';
import { headerLayout } from './headerLayout';
import { stackScreens, type StackScreenSpec } from './routes';
import { RouteStateProvider } from './RouteStateProvider';
import { StackBackButton } from './StackBackButton';

const actions = () => <HeaderActions />;
const noHeaderLeft = () => null;
const backButton = ({ tintColor }: { tintColor?: ColorValue }) => <StackBackButton tintColor={tintColor} />;

type StackOptions = NativeStackNavigationOptions;

export function stackScreenOptions(spec: StackScreenSpec): StackOptions {
  if (spec.header === 'none') {
    return { title: spec.title, headerShown: false, presentation: 'fullScreenModal', animation: 'fade' };
  }
  const options: StackOptions = {
    title: spec.title,
    headerShown: true,
    headerRight: spec.header === 'actions' ? actions : undefined,
    // Also on the first screen of the stack, where it leads home.
    headerLeft: backButton,
  };
  if (spec.presentation === 'modal') options.presentation = 'modal';
  if (spec.noBack) {
    options.headerBackVisible = false;
    options.headerLeft = noHeaderLeft;
    options.gestureEnabled = false;
  }
  return options;
}

function baseOptions(c: Palette): StackOptions {
  return {
    headerStyle: { backgroundColor: c.background },
    headerTintColor: c.ink,
    headerTitleStyle: { ...storefrontFont(700), color: c.ink },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: c.background },
    // Read by the web build's header, which this stack's option type does not list.
    ...(headerLayout as StackOptions),
  };
}

/**
 * The customer's screens: the route state, and the stack whose first entry is the home
 * tabs. Made once, the first time start-up lets the screens show, and kept from then on.
 */
export function CustomerNavigator() {
  const c = useAppColors();
  const screenOptions = useMemo(() => baseOptions(c), [c]);
  return (
    <RouteStateProvider>
      <Stack screenOptions={screenOptions}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Home' }} />
        {stackScreens.map((spec) => (
          <Stack.Screen key={spec.entry} name={spec.entry} options={stackScreenOptions(spec)} />
        ))}
      </Stack>
      {/* The update notice (AppUpdateNotice) is drawn here, over the stack, once app updates exist. */}
    </RouteStateProvider>
  );
}
