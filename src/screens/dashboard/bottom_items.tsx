/*
 * Builds the bottom bar's tabs, each with a normal icon, an active icon and a label. A tab is
 * known by its position in the array, so the order here and the exported indexes must agree.
 */
import type { ReactNode } from 'react';
import type { S } from '../../texts/localizations';
import {
  BasketFilledIcon,
  BasketIcon,
  CartFilledIcon,
  CartIcon,
  HouseFilledIcon,
  HouseIcon,
  ListIcon,
  MagnifierIcon,
} from './components/tab_icons';

/** One tab of the bottom bar. */
export interface BottomItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  label: string;
}

/**
 * Counted from 0: the cart is the third entry of getBottomItems and the orders the fourth, so
 * reordering the entries means changing these too.
 */
export const CART_TAB = 2;
export const ORDERS_TAB = 3;

const ICON = 30;

/** The five tabs, labelled in the current language. */
export function getBottomItems(s: S): BottomItem[] {
  return [
    { icon: <HouseIcon size={ICON} />, activeIcon: <HouseFilledIcon size={ICON} />, label: s.home },
    {
      icon: <MagnifierIcon size={ICON} />,
      activeIcon: <MagnifierIcon size={ICON} />,
      label: s.search,
    },
    { icon: <CartIcon size={ICON} />, activeIcon: <CartFilledIcon size={ICON} />, label: s.myCart },
    {
      icon: <BasketIcon size={ICON} />,
      activeIcon: <BasketFilledIcon size={ICON} />,
      label: s.orders,
    },
    { icon: <ListIcon size={ICON} />, activeIcon: <ListIcon size={ICON} />, label: s.more },
  ];
}
