import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  GetAccountDetailsCompletedState,
  GetAccountDetailsFailedState,
  GetAccountDetailsInProgressState,
} from '@/blocs/account_bloc';
import { useScreenSize } from '@/config/size';
import { useS } from '@/language';
import { Image } from '@/widget/image';

import { picture } from './pictures';
import { colors, font, fontSizes, spacing } from './theme';

/** The three states of loading the account details (the screens that show the account follow only these). */
export const accountDetailsStates = {
  inProgress: GetAccountDetailsInProgressState,
  completed: GetAccountDetailsCompletedState,
  failed: GetAccountDetailsFailedState,
};

/** What the account screens show when the account cannot be loaded: the retry picture over "فشل التحميل". */
export function AccountLoadFailed() {
  const s = useS();
  const width = useScreenSize().w(60);
  return (
    <View style={styles.centred}>
      <Image
        source={picture('assets/banners/retry.svg')}
        style={{ width, height: width }}
        contentFit="contain"
      />
      <Text style={styles.text}>{s.feildToLoadAccount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.page },
  text: {
    ...font('elMessiri', 700),
    fontSize: fontSizes.subtitle,
    color: colors.black,
    marginTop: spacing.lg,
  },
});
