import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import type { ChatProps } from './chat';

// The chat (its screens, picker and viewer) is loaded the first time the tab shows it.
const LoadedChat = lazy(() => import('./chat').then((module) => ({ default: module.Chat })));

/** `Chat`, loaded on demand: a spinner shows until its code has arrived. */
export function LazyChat(props: ChatProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.primary} />
        </View>
      }
    >
      <LoadedChat {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
