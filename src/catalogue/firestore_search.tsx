import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FirestoreServicePackage } from '@/blocs/firestore_service';
import { textLimits } from '@/config/text_limits';
import type { QuerySnapshot } from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import { useDatabase } from '@/providers/app_services';
import { BackButton } from '@/widget/app_bar';
import { Icon } from '@/widget/icons';
import { Screen, useAppBarInset } from '@/widget/screen';
import { useScreenSize } from '@/widget/shimmer';
import { useEmptyFieldAlignment } from '@/widget/text_direction';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

import { EmptyNotice } from './empty_notice';

export interface FirestoreSearchScaffoldProps<T> {
  /** The searched field of the catalogue's documents. */
  readonly searchBy: string;
  /** Turns one delivery of the live query into the result list. */
  readonly dataListFromSnapshot: (snapshot: QuerySnapshot) => T[];
  /** Draws the results: the latest delivery for the current text, undefined before the first one. */
  readonly resultsBodyBuilder: (delivery: readonly T[] | undefined) => ReactNode;
  readonly clearSearchButtonColor: string;
}

/** The field's hint, also what screen readers call it. */
export const searchHint = 'اكتب هنا ...';
/** What the clear control is read as. */
export const clearSearchLabel = 'مسح';
const idleText = 'اكتب الي بتدور عليه عشان اقدر اساعدك';

/**
 * A search screen: the field in a header band, and under it the live results of the
 * name query for the text typed so far (the idle view until the field takes the focus).
 */
export function FirestoreSearchScaffold<T>({
  searchBy,
  dataListFromSnapshot,
  resultsBodyBuilder,
  clearSearchButtonColor,
}: FirestoreSearchScaffoldProps<T>) {
  const size = useScreenSize();
  const field = useRef<TextInput>(null);
  const [searching, setSearching] = useState(false);
  const [searchQuery, setSearchQuery] = useState('');

  const updateSearchQuery = (text: string) => setSearchQuery(text);
  const clearSearchQuery = () => {
    field.current?.clear();
    updateSearchQuery('');
  };
  // Back clears the search first, then the screen closes.
  const clearBeforeBack = () => {
    setSearching(false);
    field.current?.blur();
    clearSearchQuery();
  };

  const emptyAlignment = useEmptyFieldAlignment(searchQuery);
  const searchField = () => (
    <TextInput
      ref={field}
      value={searchQuery}
      onChangeText={updateSearchQuery}
      maxLength={textLimits.search}
      onFocus={() => setSearching(true)}
      autoFocus
      placeholder={searchHint}
      placeholderTextColor={colors.grey}
      accessibilityLabel={searchHint}
      returnKeyType="search"
      onSubmitEditing={() => Keyboard.dismiss()}
      style={[styles.field, emptyAlignment]}
    />
  );

  return (
    <Screen
      style={styles.root}
      testID="search-screen"
      appBar={
        <SearchHeader>
          <BackButton
            color={colors.black}
            onBack={clearBeforeBack}
            style={styles.control}
            hitSlop={spacing.xxs}
          />
          {searchField()}
          {searchQuery.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={clearSearchLabel}
              onPress={clearSearchQuery}
              style={styles.control}
              hitSlop={spacing.xxs}
            >
              <Icon name="close" size={sizes.icon} color={clearSearchButtonColor} />
            </Pressable>
          ) : null}
        </SearchHeader>
      }
    >
      {searching ? (
        <View style={styles.results}>
          <LiveResults
            searchBy={searchBy}
            dataListFromSnapshot={dataListFromSnapshot}
            text={searchQuery}
            resultsBodyBuilder={resultsBodyBuilder}
          />
        </View>
      ) : (
        <EmptyNotice
          picture="assets/shopping-bag (2).png"
          widthPercent={50}
          tint={colors.primary}
          text={idleText}
          style={[styles.idle, { height: size.h(75) }]}
        />
      )}
    </Screen>
  );
}

/** The header band holding the search bar, drawn under the status bar. */
function SearchHeader({ children }: { children: ReactNode }) {
  const top = useAppBarInset();
  return (
    <View style={[styles.header, { paddingTop: top + spacing.sm }]}>
      <View style={styles.bar}>{children}</View>
    </View>
  );
}

/**
 * Follows the live query for `text`: one subscription per text, ended when the text
 * changes or the area closes. The last delivery stays until the new text's first one.
 */
function LiveResults<T>({
  searchBy,
  dataListFromSnapshot,
  text,
  resultsBodyBuilder,
}: Pick<FirestoreSearchScaffoldProps<T>, 'searchBy' | 'dataListFromSnapshot' | 'resultsBodyBuilder'> & {
  text: string;
}) {
  const db = useDatabase();
  const [delivery, setDelivery] = useState<readonly T[] | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const stop = new FirestoreServicePackage(dataListFromSnapshot, searchBy, db).searchData(text).listen(
      (list) => {
        if (current) setDelivery(list);
      },
      (error) => debugPrint(error),
    );
    return () => {
      current = false;
      stop();
    };
  }, [db, searchBy, dataListFromSnapshot, text]);
  return <>{resultsBodyBuilder(delivery)}</>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.white,
    borderBottomStartRadius: radii.sheetButton,
    borderBottomEndRadius: radii.sheetButton,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bar: {
    height: sizes.tabStrip,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey2,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.xxs,
  },
  control: { width: sizes.touch, height: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: sizes.tabStrip,
    ...font('cairo', 500),
    fontSize: fontSizes.subtitle,
    color: colors.black,
    textAlign: 'auto',
    borderWidth: 0,
    outlineColor: colors.transparent,
    paddingHorizontal: spacing.xs,
  },
  results: { flex: 1 },
  idle: { flex: 0 },
});
