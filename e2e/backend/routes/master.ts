import type { Backend } from '../server';
import { loadFixture } from '../fixture_files';

export function registerMaster(backend: Backend): void {
  const master = loadFixture('master.json');
  backend.route('GET', '/api/master', () => ({ body: master }));
}
