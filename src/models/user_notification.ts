/*
 * Turns a user's stored notification data into typed records. The document reader takes the data
 * map, checks that it holds a list, and hands each entry to the entry reader. An entry with a
 * value of the wrong kind is dropped with a debug line, while a fault in the document's own fields
 * fails the whole read.
 */
import type { DocumentData, Timestamp } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';

import { FieldReader, readableRecords, RecordReadError, type ValueMap } from './field_reader';
import { textForm } from './text_form';

/** One notification of a user. */
export class Notification {
  notificationBody: string | null;
  notificationTitle: string | null;
  timestamp: Timestamp | null;

  constructor(
    fields: {
      notificationBody?: string | null;
      notificationTitle?: string | null;
      timestamp?: Timestamp | null;
    } = {},
  ) {
    this.notificationBody = fields.notificationBody ?? null;
    this.notificationTitle = fields.notificationTitle ?? null;
    this.timestamp = fields.timestamp ?? null;
  }

  static fromMap(data: ValueMap): Notification {
    const fields = FieldReader.of('Notification', data);
    const notificationBody = fields.text('notificationBody');
    // Checked but not kept, like notificationType and orderId below: an entry whose orderId is a
    // number fails here and is left out of the list.
    fields.text('notificationId');
    const notificationTitle = fields.text('notificationTitle');
    fields.text('notificationType');
    fields.text('orderId');
    const timestamp = fields.timestamp('timestamp');
    return new Notification({ notificationBody, notificationTitle, timestamp });
  }
}

/** A user's notification document ("UserNotifications"/<uid>). */
export class UserNotification {
  uid: string | null;
  /** In stored order. */
  notifications: Notification[] | null;

  constructor(fields: { uid?: string | null; notifications?: Notification[] | null } = {}) {
    this.uid = fields.uid ?? null;
    this.notifications = fields.notifications ?? null;
  }

  /** Reads the document's data map (undefined for a missing document, which cannot be read). */
  static fromFirestore(data: DocumentData | undefined | null): UserNotification {
    // Printed ahead of the missing-document check, so an absent document still leaves a line, with
    // "null" as its text.
    debugPrint(' xxxxxx', textForm(data));
    if (data === undefined || data === null) {
      throw new RecordReadError('UserNotification: the document does not exist');
    }
    const fields = FieldReader.of('UserNotification', data);
    // An entry that cannot be read is left out; the others still show.
    const notifications = readableRecords(
      fields.requiredList('notifications'),
      (entry) => Notification.fromMap(entry as ValueMap),
      (_entry, index) => `UserNotification notifications[${index}]`,
    );
    // Read outside the per-entry handling, so a uid of the wrong kind fails the whole document; an
    // absent one reads as null.
    const uid = fields.text('uid');
    fields.bool('unread');
    return new UserNotification({ uid, notifications });
  }
}
