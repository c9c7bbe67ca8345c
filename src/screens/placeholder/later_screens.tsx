/*
 * Exports screen components that hand their name and props to StandIn, which prints them, so a
 * caller can open one and see what it passed. The two product lists share the user and the cart
 * bloc and differ in one prop: a free category string or one of two list types.
 */
import React from 'react';

import type { CartBloc } from '@/blocs/cart_bloc';
import type { AuthUser } from '@/platform/auth/types';

import { StandIn } from './stand_ins';

/** Stand-ins for the screens that the dashboard and the home page open before they are built. */

export function SearchPage() {
  return <StandIn name="SearchPage" args={{}} />;
}

export function NotificationScreen() {
  return <StandIn name="NotificationScreen" args={{}} />;
}

export interface BannerProductsProps {
  readonly category: string;
  readonly user: AuthUser | null;
  readonly cartBloc: CartBloc;
}

export function CommonBannerProductsScreen(props: BannerProductsProps) {
  return <StandIn name="CommonBannerProductsScreen" args={props} />;
}

export interface AllProductsProps {
  readonly type: 'featured' | 'trending';
  readonly user: AuthUser | null;
  readonly cartBloc: CartBloc;
}

export function CommonAllProductsScreen(props: AllProductsProps) {
  return <StandIn name="CommonAllProductsScreen" args={props} />;
}
