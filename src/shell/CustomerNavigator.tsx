import { type NativeStackNavigationOptions, Stack, usePathname } from 'expo-router';
import { useMemo } from 'react';
import type { ColorValue } from 'react-native';

import { routePath, type StackScreen, stackScreens } from '@/navigation/routes';
import { useApp } from '@/state/app';
import { storefrontFont } from '@/ui/fonts';
import { type Palette, useAppColors } from '@/ui/theme';
import { AppUpdateNotice } from '@/updates/AppUpdateNotice';

import { HeaderActions } from './HeaderActions';
import { headerLayout } from './headerLayout';
import { headerTitle } from './headerTitle';
import { useCustomerNavigate } from './RouteScreen';
import { RouteStateProvider } from './RouteStateProvider';
import { StackBackButton } from './StackBackButton';

const actions = () => <HeaderActions />;
const noHeaderLeft = () => null;
const backButton = ({ tintColor }: { tintColor?: ColorValue }) => <StackBackButton tintColor={tintColor} />;

type StackOptions = NativeStackNavigationOptions;

export function stackScreenOptions(screen: StackScreen): StackOptions {
  if (screen.header === 'none') {
    return { title: screen.title, headerShown: false, presentation: 'fullScreenModal', animation: 'fade' };
  }
  const options: StackOptions = {
    title: screen.title,
    headerShown: true,
    headerRight: screen.header === 'actions' ? actions : undefined,
    // Also on the first screen of the stack, where it leads home.
    headerLeft: backButton,
  };
  if (screen.presentation === 'modal') options.presentation = 'modal';
  if (screen.noBack) {
    options.headerBackVisible = false;
    options.headerLeft = noHeaderLeft;
    options.gestureEnabled = false;
  }
  return options;
}

function baseOptions(c: Palette, signedIn: boolean): StackOptions {
  return {
    headerStyle: { backgroundColor: c.background },
    headerTintColor: c.ink,
    headerTitleStyle: { ...storefrontFont(700), color: c.ink },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    ...(headerTitle ? { headerTitle } : {}),
    contentStyle: { backgroundColor: c.background },
    // Read by the web build's header, which this stack's option type does not list.
    ...(headerLayout(signedIn) as StackOptions),
  };
}

/** The update notice over every screen; it opens the update screen and hides on it. */
function UpdateNoticeOverStack() {
  const navigate = useCustomerNavigate();
  const onUpdateScreen = usePathname() === routePath('AppUpdates');
  return <AppUpdateNotice onUpdateScreen={onUpdateScreen} onView={() => navigate('AppUpdates')} />;
}

/**
 * The customer's screens: the route state, and the stack whose first entry is the home
 * tabs. Made once, the first time start-up lets the screens show, and kept from then on.
 */
export function CustomerNavigator() {
  const c = useAppColors();
  const signedIn = Boolean(useApp().user);
  const screenOptions = useMemo(() => baseOptions(c, signedIn), [c, signedIn]);
  return (
    <RouteStateProvider>
      <Stack screenOptions={screenOptions}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Home' }} />
        {stackScreens.map((screen) => (
          <Stack.Screen key={screen.entry} name={screen.entry} options={stackScreenOptions(screen)} />
        ))}
      </Stack>
      <UpdateNoticeOverStack />
    </RouteStateProvider>
  );
}
