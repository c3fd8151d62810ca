// Breaks the config boundary on purpose (model code, not a type): linted by its own test.
export { addAddressFromMap } from '../models/address/add_address';
