import { DefaultTheme, NavigationContainer, type RouteProp, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTitle } from '@/config/app_info';
import type { TextDirection } from '@/language';
import type { Authentication } from '@/platform/auth/types';
import { useSignedOutElsewhere } from '@/widget/signout_confirmation';
import { colors, font } from '@/widget/theme';

import { pushedScreen, pushedScreenOptions, navigationRef, settleClosedScreens } from './navigator';
import { firstRoute, pushedRoute, routeNames, type RootStackParamList } from './route_names';
import { routes } from './routes';
import { startSystemBack } from './system_back';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator's theme: the shop's red on white screens. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.appBar,
    notification: colors.primary,
  },
  fonts: {
    regular: { fontFamily: font('elMessiri', 400).fontFamily!, fontWeight: '400' },
    medium: { fontFamily: font('elMessiri', 500).fontFamily!, fontWeight: '500' },
    bold: { fontFamily: font('elMessiri', 600).fontFamily!, fontWeight: '600' },
    heavy: { fontFamily: font('elMessiri', 700).fontFamily!, fontWeight: '700' },
  },
};

/** The browser tab shows the app's title on every screen. */
const documentTitle = { formatter: () => appTitle };

type PushedRouteProps = { route: RouteProp<RootStackParamList, typeof pushedRoute> };

/** Shows a screen pushed as a component with its props. */
function PushedRoute({ route }: PushedRouteProps) {
  // The record is deleted once its route has left the stack, so a late render may find nothing and
  // must show nothing.
  const pushed = pushedScreen(route.params.id);
  if (!pushed) return null;
  const Screen = pushed.component;
  return <Screen {...pushed.props} />;
}

/** A user signed out in another tab is signed out here too: every route gives way to the welcome screen. */
function FollowSignOutsElsewhere({ auth }: { readonly auth: Authentication }) {
  useSignedOutElsewhere(auth);
  return null;
}

export interface AppNavigatorProps {
  readonly direction: TextDirection;
  /** The sign-ins and outs of the other tabs, which the screens follow when it is given. */
  readonly auth?: Authentication;
}

/** The app's screen stack: the named routes, first route "/", and the pushed screens. */
export function AppNavigator({ direction, auth }: AppNavigatorProps) {
  // Started after the navigator's own effects, so that Android asks the app's back path first.
  useEffect(() => startSystemBack(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction={direction}
      onStateChange={settleClosedScreens}
      documentTitle={documentTitle}
    >
      {auth && <FollowSignOutsElsewhere auth={auth} />}
      {/* The screens' content is the page's one main landmark; the overlay's entries lie over it. */}
      <View style={styles.main} role="main">
        <Stack.Navigator
          initialRouteName={firstRoute}
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={routes[name]} />
          ))}
          <Stack.Screen
            name={pushedRoute}
            component={PushedRoute}
            options={({ route }) => pushedScreenOptions(route.params.id)}
          />
        </Stack.Navigator>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
