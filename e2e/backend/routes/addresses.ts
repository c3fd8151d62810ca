// Each shopper's delivery addresses: the list, store, update and delete, behind the login.
import type { ApiReply, ApiRequest, Backend } from '../server';
import type { StandInAccount, StandInAddress } from '../fixtures/accounts';
import { UNAUTHENTICATED, bodyOf, refused, signedInAccount } from './accounts';
import { messageIn } from '../messages';

/** Every shopper's addresses; ids are unique across them. */
function nextAddressId(backend: Backend): number {
  const ids = backend.state.accounts.list.flatMap((a) => a.addresses.map((x) => x.id));
  // The 100 is a floor: with no addresses the first id is 101, and with 101 and 104 in use the
  // next is 105.
  return Math.max(100, ...ids) + 1;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isBlank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/** The address a store or update body describes, or the refusal of a body without its texts. */
function addressOfBody(req: ApiRequest, id: number): StandInAddress | ApiReply {
  const body = bodyOf(req);
  // The checks run in order and the first blank field decides the reply. Text of white space alone
  // counts as blank, but accepted text is stored untrimmed.
  if (isBlank(body.name)) return refused(422, messageIn(req, 'The name field is required.'));
  if (isBlank(body.phone)) return refused(422, messageIn(req, 'The phone field is required.'));
  if (isBlank(body.address_line))
    return refused(422, messageIn(req, 'The address line field is required.'));
  // Optional fields that are not strings become null, so a latitude sent as a number is not kept.
  // `is_default` must be the number 1 or true; the string "1" counts as false.
  return {
    id,
    name: body.name as string,
    phone: body.phone as string,
    area: textOrNull(body.area),
    flat_no: textOrNull(body.flat_no),
    post_code: textOrNull(body.post_code),
    address_line: body.address_line as string,
    address_line2: textOrNull(body.address_line2),
    address_type: typeof body.address_type === 'string' ? body.address_type : 'home',
    latitude: textOrNull(body.latitude),
    longitude: textOrNull(body.longitude),
    is_default: body.is_default === 1 || body.is_default === true,
  };
}

/** A saved default is the only one. */
function keepOneDefault(account: StandInAccount, saved: StandInAddress): void {
  // Saving an address that is not the default leaves the others alone, so an account may have no
  // default at all.
  if (!saved.is_default) return;
  // Compares by identity, not id, so `saved` must be the very object in the list, or its own entry
  // would be cleared too.
  for (const other of account.addresses) if (other !== saved) other.is_default = false;
}

/**
 * "/api/address/104/update" gives 104. A path that does not match gives NaN, which equals no id
 * and so ends in the 404.
 */
const idOfPath = (path: string) => Number(/\/api\/address\/(\d+)\//.exec(path)?.[1]);

export function registerAddresses(backend: Backend): void {
  backend.route('GET', '/api/addresses', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    return {
      body: {
        message: 'Addresses retrieved successfully.',
        data: { addresses: account.addresses.map((a) => ({ ...a })) },
      },
    };
  });

  backend.route('POST', '/api/address/store', (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    const address = addressOfBody(req, nextAddressId(backend));
    // A refusal has only `status` and `body`, so the presence of `address_line` tells an address
    // from a refusal. Returning here leaves the list untouched.
    if (!('address_line' in address)) return address;
    account.addresses.push(address);
    keepOneDefault(account, address);
    return { body: { message: messageIn(req, 'Address saved successfully.'), data: { address } } };
  });

  backend.route('POST', /^\/api\/address\/\d+\/update$/, (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    const at = account.addresses.findIndex((a) => a.id === idOfPath(req.path));
    if (at < 0) return refused(404, messageIn(req, 'Address not found.'));
    // The id is carried over, but the rest comes from the body alone: an optional field left out
    // is reset to null or its default, not kept.
    const address = addressOfBody(req, account.addresses[at]!.id);
    if (!('address_line' in address)) return address;
    // The new object goes into the list before `keepOneDefault` runs, which needs to find it
    // there.
    account.addresses[at] = address;
    keepOneDefault(account, address);
    return {
      body: { message: messageIn(req, 'Address updated successfully.'), data: { address } },
    };
  });

  backend.route('DELETE', /^\/api\/address\/\d+\/delete$/, (req) => {
    const account = signedInAccount(req, backend);
    if (!account) return UNAUTHENTICATED;
    // Only the shopper's own list is searched, so the id of another account's address answers 404
    // like an unknown one.
    const at = account.addresses.findIndex((a) => a.id === idOfPath(req.path));
    if (at < 0) return refused(404, messageIn(req, 'Address not found.'));
    account.addresses.splice(at, 1);
    return { body: { message: messageIn(req, 'Address deleted successfully.') } };
  });
}
