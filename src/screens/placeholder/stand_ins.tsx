import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing, textTheme } from '@/theme';

/** An argument as a stand-in shows it: a user by its uid, a state component by its class, data as JSON. */
function argumentText(value: unknown): string {
  if (typeof value === 'object' && value !== null) {
    if ('uid' in value) return `user ${String((value as { uid: unknown }).uid)}`;
    const type = value.constructor?.name;
    if (type !== undefined && type !== 'Object' && type !== 'Array') return type;
  }
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: shows its name and the arguments it was opened with. */
export function StandIn({ name, args }: { name: string; args: object }) {
  const shown = Object.entries(args).map(([key, value]) => `${key}: ${argumentText(value)}`);
  return (
    <View style={styles.root} testID={`stand-in ${name}`}>
      <Text style={[textTheme.body, styles.name]}>{name}</Text>
      {shown.map((line) => (
        <Text key={line} style={[textTheme.body, styles.arg]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** Stands in for the dashboard. */
export function DashBoardScreen() {
  return <StandIn name="DashBoardScreen" args={{}} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.background,
  },
  name: { color: colors.primary, fontSize: fontSizes.title },
  arg: { fontSize: fontSizes.body, writingDirection: 'ltr' },
});
