import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { selectableTab } from '@/widget/a11y';
import { colors, radii, sizes, spacing } from '@/widget/theme';

export interface TabStripProps {
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly labelStyle?: StyleProp<TextStyle>;
}

/** A scrollable row of tabs; the selected one has a filled indicator in the primary colour and a white label. */
export function TabStrip({ labels, selected, onSelect, labelStyle }: TabStripProps) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
        {labels.map((label, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={index}
              {...selectableTab(isSelected)}
              accessibilityLabel={label}
              onPress={() => onSelect(index)}
              style={styles.tab}
            >
              <View style={[styles.indicator, isSelected && styles.indicatorOn]}>
                <Text style={[labelStyle, isSelected ? styles.labelOn : styles.labelOff]}>{label}</Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface TabPagesProps {
  readonly selected: number;
  /** One page per tab, all kept mounted. */
  readonly pages: readonly ReactNode[];
}

/**
 * The pages of a tab strip. Every page stays mounted, so each keeps its list and
 * its scroll position while another is shown; only the selected one is seen,
 * touched and read out.
 */
export function TabPages({ selected, pages }: TabPagesProps) {
  return (
    <View style={styles.pages}>
      {pages.map((page, index) => {
        const isSelected = index === selected;
        return (
          <View
            key={index}
            style={[StyleSheet.absoluteFill, isSelected ? styles.shown : styles.hidden]}
            pointerEvents={isSelected ? 'auto' : 'none'}
            aria-hidden={!isSelected}
            importantForAccessibility={isSelected ? 'auto' : 'no-hide-descendants'}
            testID={`tab-page-${index}`}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: sizes.tabStrip, backgroundColor: colors.primary04 },
  tabs: { alignItems: 'center', paddingHorizontal: spacing.xs },
  tab: { height: sizes.tabStrip, justifyContent: 'center', paddingHorizontal: spacing.xs },
  indicator: { borderRadius: radii.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  indicatorOn: { backgroundColor: colors.primary },
  labelOn: { color: colors.white },
  labelOff: { color: colors.black45 },
  pages: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
