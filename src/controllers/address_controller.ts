import type { AddAddress } from '../models/address/add_address';
import { cell } from './cell';

/** The delivery address chosen for the order at checkout. */
export const selectedDeliveryAddress = cell<AddAddress | null>('selectedDeliveryAddress', null);
/** The recipient's address of a gift. */
export const selectedGiftDeliveryAddress = cell<AddAddress | null>(
  'selectedGiftDeliveryAddress',
  null,
);
