/*
 * Draws one entry of a notification list as a box. It receives the whole list and an index, and
 * looks the entry up while drawing. A missing title or text becomes an empty text, so the other
 * parts of the entry still show.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatTimestamp } from '@/config/date_format';
import type { ScreenSize } from '@/config/size';
import type { Notification } from '@/models/user_notification';
import { colors, font, fontSizes, radii, spacing } from '@/widget/theme';

export interface NotificationItemProps {
  readonly size: ScreenSize;
  readonly index: number;
  readonly entries: readonly Notification[];
}

/** One notification: title, text and time; it does not react to taps. */
export function NotificationItem({ index, entries }: NotificationItemProps) {
  const entry = entries[index];
  // An index past the end, such as 3 in a list of three, draws nothing; without this check the
  // field reads below would throw.
  if (entry === undefined) return null;
  return (
    <View style={styles.box} testID={`notification-${index}`}>
      <Text style={styles.title}>{entry.notificationTitle ?? ''}</Text>
      <Text style={styles.body}>{entry.notificationBody ?? ''}</Text>
      <Text style={styles.time}>{formatTimestamp(entry.timestamp, 'dd MMM yyyy, hh:mm a')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    backgroundColor: colors.black04,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.xs,
  },
  title: { ...font('elMessiri', 500), fontSize: fontSizes.label, color: colors.nearBlack, textAlign: 'auto' },
  body: { ...font('elMessiri', 500), fontSize: fontSizes.note, color: colors.black70, textAlign: 'auto' },
  time: { ...font('elMessiri', 400), fontSize: fontSizes.small, color: colors.black50, textAlign: 'auto' },
});
