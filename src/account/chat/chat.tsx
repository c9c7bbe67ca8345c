import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { deploymentSettings, supportCallAddress } from '@/config/deployment';
import { useS } from '@/language';
import { debugPrint } from '@/platform/debug';
import type { RouteProps } from '@/routes';
import { Icon } from '@/widget/icons';
import { Screen, useAppBarInset } from '@/widget/screen';
import { colors, font, fontSizes, sizes, spacing } from '@/widget/theme';

import { ChatScreen } from './chat_screen';

export type ChatProps = RouteProps['Chat'];

const callLabel = 'اتصل بنا';

/** The dashboard's chat tab: an app bar with the title and a call to the shop, over the conversation. */
export function Chat({ user }: ChatProps) {
  const s = useS();
  return (
    <Screen style={styles.page} appBar={<ChatBar title={s.Chat_with_us} />} keyboard>
      <ChatScreen user={user} />
    </Screen>
  );
}

/** The white bar with the title and the call, drawn under the status bar. */
function ChatBar({ title }: { title: string }) {
  const top = useAppBarInset();
  return (
    <View style={[styles.appBar, { paddingTop: top, height: sizes.appBar + top }]} testID="chat-bar">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={() => void _launchCaller()}
        accessibilityRole="button"
        accessibilityLabel={callLabel}
        style={styles.call}
      >
        <Icon name="call" size={sizes.icon} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** Opens the shop's support number; when the platform cannot, says so on the console only. */
export async function _launchCaller(): Promise<void> {
  const url = supportCallAddress(deploymentSettings());
  try {
    if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    await Linking.openURL(url);
  } catch {
    debugPrint(`Could not launch ${url}`);
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  appBar: {
    height: sizes.appBar,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.page,
    backgroundColor: colors.white,
  },
  title: {
    color: colors.black,
    fontSize: fontSizes.heading,
    ...font('elMessiri', 700),
  },
  call: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
