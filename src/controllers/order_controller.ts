import { cell } from './cell';

/** The status tab of the order list. */
export const selectedMyOrderIndexProvider = cell('selectedMyOrderIndex', 0);
/** Reset by order placement and order again; nothing reads it. */
export const isProfileVefifySuccess = cell('isProfileVefifySuccess', false);
