/**
 * The conversation of one user with the shop, as the document database and the
 * file storage hold it:
 *
 *   messages/<uid>                 the header the shop's tools list conversations by
 *   messages/<uid>/chat/<ms>       one message; the id is its send time in decimal milliseconds
 *   chatImages/<uid>/<uuid>.png    one sent picture
 *
 * The shop answers with its own tools by writing ordinary messages into the
 * same sub-collection; they are told apart by "idFrom".
 */
import type { AuthUser } from '@/platform/auth/types';
import {
  isInteger,
  type DocumentDatabase,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import type { FileStorage, UploadSource } from '@/platform/storage/types';
import { uuidv4 } from '@/platform/uuid';
import { collections } from '@/providers/collections';
import { documentRef } from '@/providers/document_path';

export const MESSAGE_TEXT = 0;
export const MESSAGE_PICTURE = 1;

export type MessageType = typeof MESSAGE_TEXT | typeof MESSAGE_PICTURE;

/**
 * Whether a text says nothing: only blanks and invisible format characters (zero-width
 * spaces and joiners, direction marks and overrides, the byte-order mark).
 */
export function isEmptyMessage(text: string): boolean {
  return /^[\s\p{Cf}]*$/u.test(text);
}

/** What the header tells the shop about the sender. */
export type ChatAuthor = Pick<AuthUser, 'uid' | 'phoneNumber' | 'email' | 'photoURL'>;

export type Clock = () => number;

function headerRef(db: DocumentDatabase, uid: string): DocumentReference {
  return documentRef(db, collections.messages, uid);
}

function chatCollection(db: DocumentDatabase, uid: string) {
  return headerRef(db, uid).collection('chat');
}

/** The newest `limit` messages of the conversation, newest first. */
export function chatMessagesQuery(db: DocumentDatabase, uid: string, limit: number): Query {
  return chatCollection(db, uid).orderBy('timestamp', 'desc').limit(limit);
}

/**
 * Replaces the header with the sender's details and empty flags, then marks the
 * new message ("seen" "true", "seenAdmin" "false", "newMessage" "true") with a
 * second clock reading. Both writes are issued at once, in that order; the
 * database applies one client's writes in the order issued (the embedded engine
 * and Firestore alike), so the header ends with the marked values, also at the
 * very first send, when the update finds the document the replacement made.
 * Never rejects: a failure goes to the console.
 */
export async function writeChatHeader(
  db: DocumentDatabase,
  author: ChatAuthor,
  name: string | null,
  clock: Clock = Date.now,
): Promise<void> {
  try {
    const header = headerRef(db, author.uid);
    const replaced = header.set({
      orderTimestamp: String(clock()),
      mobileNo: author.phoneNumber,
      name,
      uid: author.uid,
      email: author.email,
      profileImageUrl: author.photoURL,
      seen: '',
      seenAdmin: '',
      newMessage: '',
    });
    const marked = header.update({
      orderTimestamp: String(clock()),
      seen: 'true',
      seenAdmin: 'false',
      newMessage: 'true',
    });
    const results = await Promise.allSettled([replaced, marked]);
    for (const result of results) {
      if (result.status === 'rejected') debugPrint('Could not write the chat header: ', result.reason);
    }
  } catch (error) {
    debugPrint('Could not write the chat header: ', error);
  }
}

/**
 * Writes one message inside a transaction. Its id is `sentAt` in decimal
 * milliseconds, or the next millisecond that no message of the conversation
 * holds yet (read inside the transaction, so two sends within one millisecond
 * keep both messages). "timestamp" is the clock when the transaction runs.
 * Answers the id; rejects when the write failed.
 */
export function writeChatMessage(
  db: DocumentDatabase,
  uid: string,
  content: string,
  type: MessageType,
  sentAt: number,
  clock: Clock = Date.now,
): Promise<string> {
  const chat = chatCollection(db, uid);
  return db.runTransaction(async (transaction) => {
    let id = sentAt;
    while ((await transaction.get(chat.doc(String(id)))).exists) id += 1;
    transaction.set(chat.doc(String(id)), {
      idFrom: uid,
      idTo: null,
      timestamp: String(clock()),
      content,
      type,
    });
    return String(id);
  });
}

export interface ChatSend {
  /** Settles once both header writes ran; never rejects. */
  readonly header: Promise<void>;
  /** The message's id; rejects when the message was not written. */
  readonly message: Promise<string>;
}

/** One send: the header writes, then the message, all issued at once and in that order. */
export function sendChatMessage(
  db: DocumentDatabase,
  author: ChatAuthor,
  name: string | null,
  content: string,
  type: MessageType,
  clock: Clock = Date.now,
): ChatSend {
  const sentAt = clock();
  const header = writeChatHeader(db, author, name, clock);
  const message = writeChatMessage(db, author.uid, content, type, sentAt, clock);
  return { header, message };
}

/** The storage path of a new chat picture of this user: never a name that the device chose. */
export function chatPicturePath(uid: string): string {
  if (uid === '' || uid.includes('/')) throw new Error(`not a user id: ${JSON.stringify(uid)}`);
  return `chatImages/${uid}/${uuidv4()}.png`;
}

/** Uploads a chat picture and answers its download address; rejects when the upload or the address failed. */
export async function uploadChatPicture(
  storage: FileStorage,
  uid: string,
  source: UploadSource,
): Promise<string> {
  const picture = storage.ref(chatPicturePath(uid));
  await picture.put(source);
  debugPrint(`Reference(fullPath: ${picture.fullPath})`);
  const url = await picture.getDownloadURL();
  debugPrint(url);
  return url;
}

/** One message as the list shows it. */
export interface ChatMessage {
  readonly id: string;
  readonly idFrom: string;
  /** 0 text, 1 picture, anything else (or null when it is no integer) a sticker. */
  readonly type: number | null;
  readonly content: string;
  /** "timestamp" as whole milliseconds; null when it is not decimal digits. */
  readonly time: Date | null;
}

const DIGITS = /^\d+$/;

/**
 * Reads a message document for display. A document the shop's tools wrote badly
 * does not break the list: a "timestamp" that is not decimal digits leaves the
 * message without its time, and one whose "content" or "idFrom" is not text is
 * left out (null).
 */
export function readChatMessage(snapshot: DocumentSnapshot): ChatMessage | null {
  const data = snapshot.data();
  if (data === undefined) return null;
  const { idFrom, type, content, timestamp } = data;
  if (typeof content !== 'string' || typeof idFrom !== 'string') return null;
  let time: Date | null = null;
  if (typeof timestamp === 'string' && DIGITS.test(timestamp)) {
    const ms = Number(timestamp);
    if (Number.isSafeInteger(ms)) time = new Date(ms);
  }
  return { id: snapshot.id, idFrom, type: isInteger(type) ? type : null, content, time };
}
