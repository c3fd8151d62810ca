// For decoder tests: the key a decoding failure names.
import { expect } from 'vitest';
import { DecodeFailure } from '../models/json_codec';

/** Runs a decoding that must fail and gives the bad key it names. */
export function failsAt(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeFailure);
    return (e as DecodeFailure).key;
  }
  throw new Error('decoded');
}
