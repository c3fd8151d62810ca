/*
 * Checks on disk that each image path in Assets exists under public/, which is resolved from the
 * working directory, so run it from the project root.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets';

describe('Assets', () => {
  it('every reference names a file that ships in public/', () => {
    const all = [...Object.values(Assets.images), ...Object.values(Assets.svg)];
    const missing = all.filter((a) => !existsSync(resolve('public', a.path))).map((a) => a.path);
    expect(missing).toEqual([]);
    expect(Assets.images.placeholderImage.url).toBe('/assets/svg/placeholder_image.svg');
  });
});
