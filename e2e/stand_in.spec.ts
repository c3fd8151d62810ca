// The fixture's check: a test that asks for what no route answers fails, unless it allows it.
import { test, expect } from './fixtures';

test.describe('requests no stand-in route answers', () => {
  // Fails only through the fixture's check after the test: its own assertion holds.
  test('fail the test that made them', async ({ request }) => {
    test.fail();
    expect((await request.get('/api/nothing')).status()).toBe(404);
  });

  test('are a 404 and no failure where the test allows them', async ({ backend, request }) => {
    backend.allowUnanswered('/api/nothing');
    expect((await request.get('/api/nothing')).status()).toBe(404);
  });

  test('can be taken and asserted on', async ({ backend, request }) => {
    await request.post('/api/nothing');
    expect(backend.takeUnanswered().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/nothing',
    ]);
  });
});
