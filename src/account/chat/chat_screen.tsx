/*
 * Shows one user's conversation live and lets them add to it. A snapshot listener keyed on the
 * user id and a message limit fills the list, and scrolling to the oldest end raises the limit,
 * which replaces the listener with a larger one. Texts and pictures go through the same send path,
 * which needs the account record because its name is written with each message. A picture is
 * picked, then uploaded, and its URL becomes the content of a picture message. Sending does not
 * touch the list itself: a new message appears when the listener reports it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  AccountBloc,
  GetAccountDetailsCompletedState,
  GetAccountDetailsEvent,
  GetAccountDetailsFailedState,
} from '@/blocs/account_bloc';
import { useScreenSize } from '@/config/size';
import { textLimits } from '@/config/text_limits';
import { useS } from '@/language';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';
import { useLookup, useOwnRequest } from '@/platform/bloc';
import { debugPrint } from '@/platform/debug';
import { useDatabase, useStorage } from '@/providers/app_services';
import {
  chatMessagesQuery,
  isEmptyMessage,
  MESSAGE_PICTURE,
  MESSAGE_TEXT,
  readChatMessage,
  sendChatMessage,
  uploadChatPicture,
  type ChatMessage,
  type MessageType,
} from '@/services/chat_messages';
import { notAPictureText, pickPicture } from '@/services/picture_picker';
import { Icon } from '@/widget/icons';
import { Image } from '@/widget/image';
import { showSheet, type OverlayHandle } from '@/widget/overlay';
import { picture, type PictureName } from '@/widget/pictures';
import { useSignedInUser } from '@/widget/signed_in_user';
import { useEmptyFieldAlignment } from '@/widget/text_direction';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';
import { showToast } from '@/widget/toast';
import { TypewriterText } from '@/widget/typewriter_text';

import { Loading } from './loading';
import { MessageItem } from './message_item';

export interface ChatScreenProps {
  /** The signed-in user (the authentication service's user object). */
  readonly user: AuthUser;
}

/** Messages loaded at opening, and how many more each time the oldest end is reached. */
export const messagePage = 20;
/** The longest side of a sent picture, in pixels: keeps a camera photo well under the storage limit. */
const pictureMaxSide = 1280;

export const emptyChatText = 'اساعدك ازاي ؟';
const messageHint = 'رسالة';

/**
 * Tells the request hook which state classes end an account load. It sits outside the component,
 * so the hook is given the same object on every render.
 */
const accountStates = { completed: GetAccountDetailsCompletedState, failed: GetAccountDetailsFailedState };

/**
 * The two fields are independent: a null record with failed false means no answer yet, and a
 * record can stay usable while failed is true after a later load went wrong.
 */
type AccountLoad = { readonly record: VerdaloUser | null; readonly failed: boolean };

/**
 * The conversation with the shop: the messages live, newest at the bottom,
 * paging back 20 at a time, and the row to write a text or send a picture.
 */
export function ChatScreen({ user }: ChatScreenProps) {
  const uid = user.uid;
  const s = useS();
  const size = useScreenSize();
  const db = useDatabase();
  const storage = useStorage();
  const accountBloc = useLookup(AccountBloc);

  const [account, setAccount] = useState<AccountLoad>({ record: null, failed: false });
  // Only ever grows while the screen is mounted; a larger value makes the effect below subscribe
  // again.
  const [limit, setLimit] = useState(messagePage);
  // Null until the first snapshot arrives, which is what shows the spinner; an empty array means
  // the query has answered.
  const [messages, setMessages] = useState<readonly ChatMessage[] | null>(null);
  // Turns true at the first snapshot with documents and never goes back, so the greeting does not
  // return once a conversation has been seen.
  const [anyMessage, setAnyMessage] = useState(false);
  const [loading, setLoading] = useState(false);
  const [text, setText] = useState('');
  const emptyAlignment = useEmptyFieldAlignment(text);
  const list = useRef<FlatList<ChatMessage>>(null);
  const input = useRef<TextInput>(null);

  // A failed load keeps the record shown before.
  const accountLoad = useOwnRequest(accountBloc, accountStates, {
    onAnswer: (answer) => {
      if (answer.phase === 'completed') setAccount({ record: answer.state.user, failed: false });
      else if (answer.phase === 'failed') setAccount((now) => ({ ...now, failed: true }));
    },
  });
  const { send: sendAccountLoad } = accountLoad;
  // The account is asked for with the id this hook reports, and the answer comes back through
  // onAnswer above.
  useSignedInUser((state) => {
    debugPrint(state.user.uid);
    sendAccountLoad(new GetAccountDetailsEvent(state.user.uid));
  });

  // The effect returns the unsubscribe function of onSnapshot, so a new limit drops the old
  // listener before the next one starts. The messages already shown stay on screen until the new
  // listener's first snapshot, because nothing sets them back to null.
  useEffect(
    () =>
      chatMessagesQuery(db, uid, limit).onSnapshot(
        (snapshot) => {
          // Tested on the raw documents, before parsing: a chat whose documents all turn out
          // unreadable gives an empty list, not the greeting.
          if (!snapshot.empty) setAnyMessage(true);
          const shown: ChatMessage[] = [];
          // Documents that cannot be read as a message are skipped and the query's order is kept.
          // The list is inverted, so the first entry is drawn at the bottom.
          for (const doc of snapshot.docs) {
            const message = readChatMessage(doc);
            if (message !== null) shown.push(message);
          }
          setMessages(shown);
        },
        (error) => debugPrint('ERROR: ', error),
      ),
    [db, uid, limit],
  );

  /** Whether a send can go ahead: the header needs the account's name. */
  const accountReady = useCallback((): VerdaloUser | null => {
    // A record loaded earlier is enough, even when a later load failed.
    if (account.record !== null) return account.record;
    // After a failure, the attempt to send is also what starts a new load. The present attempt is
    // still dropped, so the user has to press again once the record is there.
    if (account.failed) {
      showToast(s.feildToLoadAccount, { background: colors.failure });
      sendAccountLoad(new GetAccountDetailsEvent(uid));
    }
    // Reached without a toast while the first load is still running.
    return null;
  }, [account, sendAccountLoad, s, uid]);

  const onSendMessage = useCallback(
    (content: string, type: MessageType) => {
      // Comes before the account check, so pressing send on an empty field neither shows the
      // account toast nor starts a load.
      if (isEmptyMessage(content)) return;
      const record = accountReady();
      if (record === null) return;
      // The field empties at once, without waiting for the write. Sending a picture leaves a
      // half-written text alone.
      if (type === MESSAGE_TEXT) setText('');
      const send = sendChatMessage(db, user, record.name, content, type);
      send.message.catch((error: unknown) => {
        debugPrint('Could not send the message: ', error);
        // The text comes back unless something new was typed meanwhile.
        if (type === MESSAGE_TEXT) setText((now) => (now === '' ? content : now));
      });
      // Offset 0 is the newest end of the inverted list. The ref is null while the spinner or the
      // greeting stands in its place, hence the optional call.
      list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [accountReady, db, user],
  );

  const sendPicture = useCallback(
    async (source: 'gallery' | 'camera') => {
      const picked = await pickPicture({
        source,
        square: false,
        maxSide: pictureMaxSide,
        format: 'png',
        onUnreadable: () => showToast(notAPictureText, { background: colors.failure }),
      });
      // Without a picture the flow ends here, before the upload notice is raised.
      if (picked === null) return;
      debugPrint('File size: ', picked.size);
      // Raised only after picking, so the notice covers the chat for the upload alone.
      setLoading(true);
      try {
        // The upload has to finish first, since the message carries the URL it returns.
        const url = await uploadChatPicture(storage, uid, { uri: picked.uri, mimeType: picked.mimeType });
        setLoading(false);
        // Runs the account check again through the shared send path and does not wait for the
        // write.
        onSendMessage(url, MESSAGE_PICTURE);
      } catch (error) {
        debugPrint(error);
        // Needed on this path too: left true, the notice would keep covering the chat after a
        // failed upload.
        setLoading(false);
      }
    },
    [onSendMessage, storage, uid],
  );

  const openPictureSheet = () => {
    // Checked before the sheet opens, so nobody picks and uploads a picture that could not be sent
    // for want of the account's name.
    if (accountReady() === null) return;
    const sheet: OverlayHandle = showSheet(
      <PictureSheet
        height={size.h(20)}
        galleryLabel={s.Pick_Photo_From_Gallery}
        cameraLabel={s.Take_Photo_From_Camera}
        onPick={(source) => {
          // The callback can use the handle because it runs on a press, after showSheet has
          // returned. The sheet is closed before the picker opens.
          sheet.close();
          void sendPicture(source);
        }}
      />,
      {
        height: size.h(20) + spacing.md * 2,
        label: `${s.Pick_Photo_From_Gallery}، ${s.Take_Photo_From_Camera}`,
      },
    );
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The largest offset the list can rest at. With content 2000 high in a 600 high view it is
    // 1400, so offsets from 1400 to 1401 ask for older messages. A list that fits its view gives 0
    // or less and never does.
    const farEnd = contentSize.height - layoutMeasurement.height;
    // The list is reversed: its far end holds the oldest message loaded.
    if (contentOffset.y >= farEnd && contentOffset.y <= farEnd + 1 && farEnd > 0) {
      debugPrint('reach the bottom');
      // Goes from 20 to 40 to 60 and so on. The listener is then replaced by one for the whole
      // larger range, not for the added page alone.
      setLimit((now) => now + messagePage);
    } else if (contentOffset.y <= 0) {
      debugPrint('reach the top');
    }
  };

  // The order of the cases matters: anyMessage starts false, so without the null test first the
  // greeting would show before the query has answered. The upload notice comes last so that it is
  // drawn over both the list and the input row.
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        {messages === null ? (
          <View style={styles.centre}>
            <ActivityIndicator color={colors.primary} testID="chat-waiting" />
          </View>
        ) : !anyMessage ? (
          <View style={[styles.centre, { height: size.h(90) }]}>
            <TintedPicture name="assets/shopping-bag (2).png" side={size.w(55)} />
            <View style={styles.gap} />
            <TypewriterText text={emptyChatText} style={styles.notice} />
          </View>
        ) : (
          <FlatList
            ref={list}
            inverted
            data={messages}
            initialNumToRender={limit}
            keyExtractor={(message) => message.id}
            renderItem={({ item }) => <MessageItem message={item} own={item.idFrom === uid} />}
            contentContainerStyle={styles.listContent}
            onScroll={onScroll}
            scrollEventThrottle={100}
            testID="chat-messages"
          />
        )}
      </View>
      <View style={styles.inputRow}>
        <Pressable
          onPress={openPictureSheet}
          accessibilityRole="button"
          accessibilityLabel={attachLabel}
          style={styles.iconButton}
        >
          <Icon name="attach" size={sizes.chatAttach} color={colors.primary} />
        </Pressable>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          maxLength={textLimits.chatMessage}
          placeholder={messageHint}
          placeholderTextColor={colors.primary}
          style={[styles.field, emptyAlignment]}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={() => onSendMessage(text, MESSAGE_TEXT)}
          accessibilityLabel={messageHint}
        />
        <Pressable
          onPress={() => onSendMessage(text, MESSAGE_TEXT)}
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          style={styles.send}
        >
          <Icon name="send" size={sizes.icon} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.bottomGap} />
      {loading && <Loading />}
    </View>
  );
}

/**
 * These labels may stand below the component because they are read only when it renders, after the
 * module has loaded.
 */
const attachLabel = 'ارسال صورة';
const sendLabel = 'ارسال';

/** A picture of the app tinted with the primary colour. */
function TintedPicture({ name, side }: { name: PictureName; side: number }) {
  return (
    <Image
      source={{ uri: picture(name) }}
      tintColor={colors.primary}
      style={{ width: side, height: side }}
      contentFit="contain"
    />
  );
}

interface PictureSheetProps {
  readonly height: number;
  readonly galleryLabel: string;
  readonly cameraLabel: string;
  /**
   * Reports the choice only; closing the sheet and starting the picker are left to the caller.
   */
  readonly onPick: (source: 'gallery' | 'camera') => void;
}

/** The sheet offering a picture from the gallery or the camera. */
function PictureSheet({ height, galleryLabel, cameraLabel, onPick }: PictureSheetProps) {
  return (
    <View style={[styles.sheet, { height }]}>
      <SheetButton icon="photo" label={galleryLabel} onPress={() => onPick('gallery')} />
      <SheetButton icon="camera" label={cameraLabel} onPress={() => onPick('camera')} />
    </View>
  );
}

function SheetButton({
  icon,
  label,
  onPress,
}: {
  icon: 'photo' | 'camera';
  label: string;
  onPress: () => void;
}) {
  // The label is both the visible text and the name read by a screen reader.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.sheetButton}
    >
      <Icon name={icon} size={sizes.chatAttach} color={colors.white} />
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The list takes the height left over by the input row and the gap below it. The field's own
 * textAlign is only a default, since the empty-field alignment comes later in its style array and
 * wins where both set it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  list: {
    flex: 1,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: {
    height: spacing.xxl,
  },
  notice: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.chat,
    color: colors.black,
  },
  listContent: {
    padding: spacing.md,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: spacing.sm,
  },
  iconButton: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    minHeight: sizes.touch,
    color: colors.primary,
    fontSize: fontSizes.price,
    borderWidth: 0,
    backgroundColor: 'transparent',
    textAlign: 'auto',
    paddingHorizontal: spacing.sm,
  },
  send: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: radii.card,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomGap: {
    height: spacing.xl,
  },
  sheet: {
    padding: spacing.md,
    justifyContent: 'space-around',
  },
  sheetButton: {
    height: sizes.sheetButton,
    borderRadius: radii.sheetButton,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  sheetLabel: {
    color: colors.white,
    fontSize: fontSizes.title,
    fontWeight: 'bold',
  },
});
