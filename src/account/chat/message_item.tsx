import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/config/date_format';
import { useScreenSize } from '@/config/size';
import { openScreen } from '@/routes';
import { MESSAGE_PICTURE, MESSAGE_TEXT, type ChatMessage } from '@/services/chat_messages';
import { Image } from '@/widget/image';
import { useShowableUri } from '@/widget/network_picture';
import { picture } from '@/widget/pictures';
import { colors, fontSizes, radii, sizes, spacing } from '@/widget/theme';

import { stickerPicture } from './stickers';

export interface MessageItemProps {
  readonly message: ChatMessage;
  /** Whether the signed-in user sent it (else the shop did). */
  readonly own: boolean;
}

const notAvailable = { uri: picture('images/img_not_available.jpeg') };

/**
 * One message of the chat: a text bubble, a picture that opens full size, or a
 * sticker. The user's own messages sit at the start of the reading direction,
 * the shop's at the end. Content only ever shows as text or as a picture.
 */
export function MessageItem({ message, own }: MessageItemProps) {
  return (
    <View style={[styles.row, own ? styles.start : styles.end]} testID={own ? 'own-message' : 'shop-message'}>
      {message.type === MESSAGE_TEXT ? (
        <TextBubble message={message} own={own} />
      ) : message.type === MESSAGE_PICTURE ? (
        <PictureMessage url={message.content} own={own} />
      ) : (
        <Sticker name={message.content} />
      )}
    </View>
  );
}

/** The longest run of text drawn as one piece. */
const pieceLength = 500;

/**
 * A text in pieces of at most `size` characters, each cut after its last blank when it has one
 * (never inside a surrogate pair); the pieces joined give the text back. Browsers lay out a long
 * run of Arabic in a time that grows faster than its length (a 100,000-letter message froze the
 * page for seconds), so a long message is drawn as pieces laid out one under the other.
 */
export function textPieces(text: string, size: number = pieceLength): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > size) {
    let end = start + size;
    const blank = text.slice(start, end).search(/\s\S*$/);
    if (blank > 0) end = start + blank + 1;
    else if (/[\uD800-\uDBFF]/.test(text[end - 1])) end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

function TextBubble({ message, own }: MessageItemProps) {
  return (
    <View style={[styles.bubble, own ? styles.ownBubble : styles.shopBubble]} testID="chat-bubble">
      {textPieces(message.content).map((piece, index) => (
        <Text key={index} style={styles.text}>
          {piece}
        </Text>
      ))}
      {message.time !== null && <Text style={styles.time}>{formatDate(message.time, 'kk:mm:a')}</Text>}
    </View>
  );
}

function PictureMessage({ url, own }: { url: string; own: boolean }) {
  const { screenWidth } = useScreenSize();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const shown = useShowableUri(url);
  if (state === 'failed') {
    return <Image source={notAvailable} style={styles.notAvailable} accessibilityLabel="img_not_available" />;
  }
  const size = own
    ? { width: Math.max(sizes.touch, screenWidth - 200), height: Math.max(sizes.touch, screenWidth - 100) }
    : { width: 200, height: 200 };
  return (
    <Pressable
      onPress={() => void openScreen('FullPhoto', { url })}
      accessibilityRole="button"
      accessibilityLabel={fullPhotoLabel}
      style={[styles.picture, size]}
    >
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.pictureLoading]}>
          <ActivityIndicator color={colors.primary} />
        </View>
      )}
      <Image
        source={{ uri: shown ?? undefined }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </Pressable>
  );
}

function Sticker({ name }: { name: string }) {
  const sticker = stickerPicture(name);
  return (
    <Image
      source={sticker === null ? notAvailable : { uri: sticker }}
      style={styles.sticker}
      accessibilityLabel={sticker === null ? 'img_not_available' : name}
    />
  );
}

const fullPhotoLabel = 'عرض الصورة';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginVertical: spacing.xs,
  },
  start: {
    justifyContent: 'flex-start',
  },
  end: {
    justifyContent: 'flex-end',
  },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.primary,
  },
  // Corners as on the screen, whatever the reading direction.
  ownBubble: {
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
    borderBottomLeftRadius: radii.card,
    borderBottomRightRadius: 0,
  },
  shopBubble: {
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: radii.md,
  },
  text: {
    color: colors.white,
    fontSize: fontSizes.price,
    fontWeight: 'bold',
  },
  time: {
    color: colors.white,
    fontSize: fontSizes.caption,
  },
  picture: {
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
  pictureLoading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey2,
  },
  notAvailable: {
    width: 200,
    height: 200,
    borderRadius: radii.sm,
  },
  sticker: {
    width: 100,
    height: 100,
  },
});
