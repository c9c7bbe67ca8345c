/*
 * Draws one category as a white card, with the picture filling the height left above a one-line
 * name. Card and picture both flex, so the tile's size comes from the parent that lays it out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Category } from '@/models/category';

import { NetworkPicture } from './network_picture';
import { colors, font, fontSizes, radii, spacing } from './theme';

/** A category tile: its picture and its name. */
export function AllCategoryItem({ category }: { category: Category }) {
  // A category without a name keeps its empty text line.
  return (
    <View style={styles.card}>
      <NetworkPicture uri={category.imageLink} style={styles.picture} contentFit="contain" />
      <Text style={styles.name} numberOfLines={1}>
        {category.categoryName ?? ''}
      </Text>
    </View>
  );
}

/**
 * iOS draws the shadow properties, Android uses elevation.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    padding: spacing.xs,
    gap: spacing.xs,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  picture: { flex: 1, width: '100%', borderRadius: radii.sm, overflow: 'hidden' },
  name: { ...font('cairo', 700), fontSize: fontSizes.subtitle, color: colors.black, textAlign: 'center' },
});
