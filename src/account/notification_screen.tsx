/*
 * Reads a user's notification document and shows its entries as a list. The user is fixed at the
 * first render; an effect then fetches the snapshot, `shownNotifications` turns it into a `Shown`
 * value, and the body switches on its `kind`. An error in the fetch or in the conversion ends as
 * `failed`, so the spinner gives way in both cases.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/language';
import { UserNotification, type Notification } from '@/models/user_notification';
import type { DocumentSnapshot } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import { useCurrentUser, useDatabase } from '@/providers/app_services';
import { getNotificationSnap } from '@/services/user_notifications';
import { AppBar } from '@/widget/app_bar';
import { Screen } from '@/widget/screen';
import { useScreenSize } from '@/widget/shimmer';
import { colors, font, fontSizes, spacing } from '@/widget/theme';

import { NotificationItem } from './notification_item';

/** What shows when there is nothing to list: no document, no list in it, an empty list, or a guest. */
export const noNotificationsText = 'مفيش اشعارات';

/**
 * Entries exist on the `list` kind alone, so the compiler stops a drawing branch from reading them
 * before they have arrived.
 */
type Shown =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'list'; readonly entries: readonly Notification[] };

/** The entries to show, newest (stored last) first; "none" when the document holds no list. */
export function shownNotifications(snapshot: DocumentSnapshot): Shown {
  const data = snapshot.data();
  if (data === undefined || data.notifications === undefined || data.notifications === null) {
    return { kind: 'none' };
  }
  // The spread copies the array because `reverse` works in place and would otherwise reorder the
  // model's own list. Stored entries A, B, C come out as C, B, A.
  const entries = [...(UserNotification.fromFirestore(data).notifications ?? [])].reverse();
  return entries.length === 0 ? { kind: 'none' } : { kind: 'list', entries };
}

/** The notifications the shop sent to the signed-in user, newest first; read once when opened. */
export function NotificationScreen() {
  const s = useS();
  const size = useScreenSize();
  const db = useDatabase();
  const currentUser = useCurrentUser();
  // A guest has no document to read.
  const [user] = useState(currentUser);
  // A guest has to start at `none`: the effect returns early without a user, so a `waiting` start
  // would leave the spinner up for good.
  const [shown, setShown] = useState<Shown>(user === null ? { kind: 'none' } : { kind: 'waiting' });

  useEffect(() => {
    if (user === null) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount or when `db` or `user`
    // changes, so a late answer cannot replace newer state.
    let open = true;
    // The order of the chain matters: `catch` comes after the conversion to cover errors thrown
    // there too, and before the last step so that a failure arrives there as an ordinary `Shown`
    // value.
    getNotificationSnap(db, user.uid)
      .then((snapshot) => {
        debugPrint(`DocumentSnapshot(${snapshot.ref.path})`);
        return shownNotifications(snapshot);
      })
      .catch((error: unknown): Shown => {
        debugPrint(error);
        return { kind: 'failed' };
      })
      .then((next) => {
        if (open) setShown(next);
      });
    return () => {
      open = false;
    };
  }, [db, user]);

  const body = () => {
    switch (shown.kind) {
      case 'waiting':
        return (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.primary} size="large" testID="notifications-spinner" />
          </View>
        );
      case 'none':
        return <Centred text={noNotificationsText} />;
      case 'failed':
        return <Centred text={s.field_to_load} />;
      case 'list':
        return (
          <FlatList
            data={shown.entries}
            keyExtractor={(_, index) => String(index)}
            contentContainerStyle={styles.list}
            renderItem={({ index }) => <NotificationItem size={size} index={index} entries={shown.entries} />}
          />
        );
    }
  };

  return (
    <Screen style={styles.root} appBar={<AppBar title={s.Notification} weight={600} />}>
      <View style={styles.body}>{body()}</View>
    </Screen>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.page },
  message: {
    ...font('elMessiri', 600),
    fontSize: fontSizes.subtitle,
    color: colors.black,
    textAlign: 'center',
  },
  list: { padding: spacing.xl, gap: spacing.lg },
});
