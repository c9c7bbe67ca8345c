import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTitle } from '@/config/app_info';
import { useS } from '@/language';
import { colors, textTheme } from '@/theme';

/** Stands in for a named screen that is not built yet: shows the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`route ${route.name}`}>
      <Text style={[textTheme.body, styles.name]}>{route.name}</Text>
    </View>
  );
}

/** Stands in for the splash screen: the app's title and a short Arabic line. */
export function FirstScreenPlaceholder() {
  const s = useS();
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={[textTheme.body, styles.title]}>{appTitle}</Text>
      <Text style={[textTheme.body, styles.line]}>{s.please_wait}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  title: { color: colors.primary, fontSize: 24 },
  line: { marginTop: 12, fontSize: 16 },
  name: { color: colors.primary, fontSize: 18 },
});
