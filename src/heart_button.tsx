import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  AddToWishlistEvent,
  AddToWishlistFailedState,
  LoadWishlistProductEvent,
  RemoveFromWishlistEvent,
  RemoveFromWishlistFailedState,
  WishlistProductBloc,
} from '@/blocs/product_bloc';
import type { Product } from '@/models/product';
import { useLookup, useNotifier } from '@/platform/bloc';
import { useCurrentUser } from '@/providers/app_services';
import { sendGuestToWelcome } from '@/screens/placeholder/guest_gate';
import { colors, sizes } from '@/theme';
import { showToast } from '@/widget/toast';
import { WishListModel } from '@/wishlist_model';

export interface HeartButtonProps {
  readonly product: Product;
  /** The size the heart is drawn at. */
  readonly size: number;
}

/** The toast of an addition to the wishlist. */
export const addedToWishlistText = '\u2764\uFE0F تم الاضافة الي المفضلة';

const heartPath =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';

/**
 * The wishlist toggle of a product. Every heart of a product follows the app-wide
 * `WishListModel`, so they switch together; the account's wishlist is written by
 * `WishlistProductBloc`. A guest is sent to the welcome screen and nothing changes.
 */
export function HeartButton({ product, size }: HeartButtonProps) {
  const wishlist = useNotifier(useLookup(WishListModel));
  const bloc = useLookup(WishlistProductBloc);
  const currentUser = useCurrentUser();
  const listed = wishlist.isInWishlist(product);
  useEffect(() => repairFailedWrites(bloc, wishlist), [bloc, wishlist]);

  const press = () => {
    const user = currentUser();
    if (user === null) {
      sendGuestToWelcome();
      return;
    }
    const id = product.id ?? '';
    if (listed) {
      wishlist.removeToWishlist(product);
      bloc.add(new RemoveFromWishlistEvent(id, user.uid));
      bloc.add(new LoadWishlistProductEvent(user.uid));
    } else {
      wishlist.addToWishlist(product);
      bloc.add(new AddToWishlistEvent(id, user.uid));
      showToast(addedToWishlistText, { background: colors.primary });
    }
  };

  const disc = size * 1.8;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      accessibilityState={{ selected: listed }}
      // The browser build reads the selected state from here.
      aria-selected={listed}
      onPress={press}
      style={styles.touch}
      testID="heart"
    >
      <Svg
        width={disc}
        height={disc}
        viewBox="-3 -3 30 30"
        style={[
          styles.disc,
          { borderRadius: disc / 2, backgroundColor: listed ? colors.primary : colors.white80 },
        ]}
      >
        <Path d={heartPath} fill={listed ? colors.white : colors.primary} />
      </Svg>
    </Pressable>
  );
}

// The components whose failed wishlist writes are already watched.
const repaired = new WeakSet<WishlistProductBloc>();

/**
 * Keeps the hearts true to the database: when a wishlist write fails, the
 * wishlist is loaded again from the account, undoing the press that failed.
 * Wired once per app, by the first heart shown, for the whole run.
 */
function repairFailedWrites(bloc: WishlistProductBloc, wishlist: WishListModel): void {
  if (repaired.has(bloc)) return;
  repaired.add(bloc);
  bloc.listen((state) => {
    if (state instanceof AddToWishlistFailedState || state instanceof RemoveFromWishlistFailedState) {
      void wishlist.getLocalWishlist();
    }
  });
}

const styles = StyleSheet.create({
  touch: { minWidth: sizes.touch, minHeight: sizes.touch, alignItems: 'center', justifyContent: 'center' },
  disc: { overflow: 'hidden' },
});
