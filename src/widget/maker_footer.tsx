/*
 * Shows a centred logo above a line of text read from the deployment settings at each render. The
 * logo carries a label, so screen readers announce it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deploymentSettings } from '@/config/deployment';
import { Image } from '@/widget/image';

import { picture } from './pictures';
import { colors, font, fontSizes, spacing } from './theme';

/** The maker's logo over the rights-reserved line. */
export function MakerFooter() {
  return (
    <View style={styles.foot}>
      <Image
        source={{ uri: picture('assets/Kestrova 1.png') }}
        contentFit="contain"
        style={styles.logo}
        accessibilityLabel="Kestrova"
      />
      <Text style={styles.rights}>{deploymentSettings().rightsLine}</Text>
    </View>
  );
}

/**
 * A third of this gives the height, matching the 300 by 100 drawing, so contain leaves no empty
 * bands.
 */
const logoWidth = 100;

const styles = StyleSheet.create({
  foot: { alignItems: 'center', marginTop: spacing.xxxl },
  logo: { width: logoWidth, height: logoWidth / 3 },
  rights: { ...font('cairo', 400), fontSize: fontSizes.small, color: colors.greyText, marginTop: spacing.xs },
});
