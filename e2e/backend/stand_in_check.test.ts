// Unit tests started by `startStandIn` fail when they asked for what no route answers.
import { describe, expect, it } from 'vitest';
import { Backend } from './server';
import { startStandIn } from '../../src/test/stand_in_backend';

async function askUnknown(allow: boolean): Promise<number> {
  const { backend } = await startStandIn(new Backend());
  if (allow) backend.allowUnanswered('/api/nothing');
  const status = (await fetch(`${backend.url}/api/nothing`)).status;
  await backend.close();
  return status;
}

describe('startStandIn', () => {
  // Fails only through the check run after the test: its own assertion holds.
  it.fails('fails a test that asked what no route answers', async () => {
    expect(await askUnknown(false)).toBe(404);
  });

  it('lets a test that asks on purpose pass', async () => {
    expect(await askUnknown(true)).toBe(404);
  });
});
