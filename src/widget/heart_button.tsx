import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WishListModel } from '@/blocs/holders/wishlist_model';
import {
  AddToWishlistEvent,
  AddToWishlistFailedState,
  LoadWishlistProductEvent,
  RemoveFromWishlistEvent,
  RemoveFromWishlistFailedState,
  WishlistProductBloc,
} from '@/blocs/product_bloc';
import { useSpoken } from '@/language/spoken';
import type { Product } from '@/models/product';
import { useLookup, useNotifier } from '@/platform/bloc';
import { useCurrentUser } from '@/providers/app_services';

import { toggleButton } from './a11y';
import { sendGuestToWelcome } from './guest_gate';
import { Image } from './image';
import { picture } from './pictures';
import { colors, sizes } from './theme';
import { showToast } from './toast';

export interface HeartButtonProps {
  readonly product: Product;
  /** The size the heart is drawn at. */
  readonly size: number;
}

/** The toast of an addition to the wishlist. */
export const addedToWishlistText = '\u2764\uFE0F تم الاضافة الي المفضلة';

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
  const spoken = useSpoken();
  const name = product.name ?? '';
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
      {...toggleButton(listed)}
      accessibilityLabel={listed ? spoken.removeFromWishlist(name) : spoken.addToWishlist(name)}
      onPress={press}
      style={styles.touch}
      testID="heart"
    >
      <View
        style={[
          styles.disc,
          { width: disc, height: disc, borderRadius: disc / 2 },
          { backgroundColor: listed ? colors.primary : colors.white80 },
        ]}
      >
        <Image
          source={{ uri: picture(listed ? 'icon/heart-listed' : 'icon/heart') }}
          style={styles.heart}
          accessible={false}
        />
      </View>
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
  heart: { flex: 1 },
});
