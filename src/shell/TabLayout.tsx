/*
 * Draws the bottom tab navigator, with one screen for each entry of `customerTabs` and a header
 * and bar shared by them all. Colours come from the current theme, the bar's height from the safe
 * area, and the header's row layout from whether someone is signed in, so a change in any of these
 * redraws the options.
 */
import { BottomTabBar, type BottomTabBarProps, Tabs } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { customerTabs } from '@/navigation/routes';
import { tabIcons } from '@/navigation/tabIcons';
import { useApp } from '@/state/app';
import { storefrontFont } from '@/ui/fonts';
import { useAppColors } from '@/ui/theme';

import { BrandHeader } from './BrandHeader';
import { HeaderActions } from './HeaderActions';
import { headerLayout } from './headerLayout';

/**
 * Kept at module level, like the two functions below, so the navigator receives the same function
 * on each render.
 */
const brandTitle = () => (
  <View role="banner">
    <BrandHeader />
  </View>
);
const actions = () => <HeaderActions />;
/** The tab bar, marked as the app's main navigation. */
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation" aria-label="Main">
    <BottomTabBar {...props} />
  </View>
);

/** The three home tabs, each under the brand header with the header actions. */
export function TabLayout() {
  const c = useAppColors();
  // The bottom inset is added to the bar's 56 points: an inset of 34 gives a height of 90, leaving
  // the labels their room.
  const insets = useSafeAreaInsets();
  const signedIn = Boolean(useApp().user);
  return (
    <Tabs
      tabBar={tabBar}
      screenOptions={{
        headerTitle: brandTitle,
        headerTitleAlign: 'left',
        headerRight: actions,
        ...headerLayout(signedIn),
        headerShadowVisible: false,
        headerStyle: { backgroundColor: c.background },
        tabBarActiveTintColor: c.accentText,
        tabBarInactiveTintColor: c.muted,
        tabBarLabelStyle: { fontSize: 12, lineHeight: 15, ...storefrontFont(500) },
        // A little taller than the navigator's default, which leaves the storefront face's
        // 12-point labels no room below the icons.
        tabBarStyle: { backgroundColor: c.surface, borderTopColor: c.border, height: 56 + insets.bottom },
        sceneStyle: { backgroundColor: c.background },
      }}
    >
      {customerTabs.map((tab) => {
        // The capital letter is needed: JSX would take a lowercase name for a built-in element.
        const Icon = tabIcons[tab.icon];
        return (
          <Tabs.Screen
            key={tab.screen}
            name={tab.screen}
            options={{
              title: tab.label,
              tabBarLabel: tab.label,
              // The navigator passes the colour in, `accentText` for the active tab and `muted`
              // for the others.
              tabBarIcon: ({ color, size }) => <Icon color={color} size={size} />,
            }}
          />
        );
      })}
    </Tabs>
  );
}
