import React from 'react';
import { Pressable, Text } from 'react-native';

import type { CartBloc } from '@/blocs/cart_bloc';
import type { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import { push } from '@/routes';
import { ProductScreen } from '@/screens/product_screen';
import { textTheme } from '@/theme';

export interface ProductListItemProps {
  readonly product: Product;
  readonly cartBloc: CartBloc;
  readonly user: AuthUser | null;
}

/** Interim card: the product's name, opening its screen. */
export function ProductListItem({ product }: ProductListItemProps) {
  return (
    <Pressable onPress={() => void push(ProductScreen, { productId: product.id })} accessibilityRole="button">
      <Text style={textTheme.body}>{product.name ?? ''}</Text>
    </Pressable>
  );
}
