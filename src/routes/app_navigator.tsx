import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTitle } from '@/config/app_info';
import type { TextDirection } from '@/language';
import { colors, navigationTheme } from '@/theme';

import { pushedScreen, pushedScreenOptions, navigationRef, settleClosedScreens } from './navigator';
import { firstRoute, pushedRoute, routeNames, type RootStackParamList } from './route_names';
import { routes } from './routes';
import { startSystemBack } from './system_back';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The browser tab shows the app's title on every screen. */
const documentTitle = { formatter: () => appTitle };

type PushedRouteProps = { route: RouteProp<RootStackParamList, typeof pushedRoute> };

/** Shows a screen pushed as a component with its props. */
function PushedRoute({ route }: PushedRouteProps) {
  const pushed = pushedScreen(route.params.id);
  if (!pushed) return null;
  const Screen = pushed.component;
  return <Screen {...pushed.props} />;
}

/** The app's screen stack: the named routes, first route "/", and the pushed screens. */
export function AppNavigator({ direction }: { direction: TextDirection }) {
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
