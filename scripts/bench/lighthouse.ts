// Lighthouse's mobile run (Lighthouse 12 through npx, Debian's Chromium) of the app's
// production build served by the stand-in, beside a bare Vite + React page of 20 cards built
// in the same run: both performance scores and their difference.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createBackend } from '../../e2e/backend/create_backend';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium_path';

const LIGHTHOUSE = 'lighthouse@12.8.2';

type Figures = Record<string, number | undefined>;

export interface LighthouseBuilds {
  app: string;
  bare: string;
  /** An older production build to score beside this one (`--before-prod`). */
  before?: string;
}

/** The production build of this tree and the bare page, built now. */
export function buildForLighthouse(): LighthouseBuilds {
  const app = 'dist-lighthouse';
  const bare = 'dist-bare';
  const run = (args: string[]) => {
    const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, VITE_E2E: '' } });
    if (r.status !== 0) throw new Error(`${args.join(' ')} failed`);
  };
  run(['vite', 'build', '--outDir', app]);
  run([
    'vite',
    'build',
    '--config',
    'scripts/bench/bare_page/vite.config.ts',
    '--outDir',
    resolve(bare),
    '--emptyOutDir',
  ]);
  return { app: resolve(app), bare: resolve(bare) };
}

interface Report {
  categories?: { performance?: { score: number | null } };
  audits?: Record<string, { numericValue?: number }>;
}

/** Runs a command without blocking this process (which serves the pages Lighthouse loads). */
function run(
  command: string,
  args: string[],
): Promise<{ status: number | null; out: string; err: string }> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString('utf8')));
    child.stderr.on('data', (c: Buffer) => (err += c.toString('utf8')));
    child.on('error', (e) => resolvePromise({ status: null, out, err: err + e.message }));
    child.on('close', (status) => resolvePromise({ status, out, err }));
  });
}

/** One Lighthouse mobile run of `url`; undefined when Lighthouse cannot run here. */
async function lighthouse(url: string): Promise<Report | undefined> {
  const chrome = chromiumPath();
  if (!chrome) return undefined;
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const flags = [...CHROMIUM_ARGS, '--headless=new', `--user-data-dir=${profile}`];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const r = await run('npx', [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-path=${chrome}`,
      `--chrome-flags=${flags.join(' ')}`,
    ]);
    if (r.status !== 0) {
      console.error(`  lighthouse failed: ${r.err.slice(0, 300)}`);
      return undefined;
    }
    return JSON.parse(r.out) as Report;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function score(dist: string, label: string, f: Figures): Promise<number | undefined> {
  const backend = createBackend(dist);
  await backend.listen(0);
  try {
    const report = await lighthouse(`${backend.url}/`);
    const value = report?.categories?.performance?.score;
    if (value === undefined || value === null) return undefined;
    const audit = (name: string) => report?.audits?.[name]?.numericValue;
    f[`lighthouse mobile: ${label} score`] = value * 100;
    f[`lighthouse mobile: ${label} total blocking time`] = audit('total-blocking-time');
    f[`lighthouse mobile: ${label} largest contentful paint`] = audit('largest-contentful-paint');
    f[`lighthouse mobile: ${label} bytes transferred (kB)`] =
      (audit('total-byte-weight') ?? 0) / 1024;
    return value * 100;
  } finally {
    await backend.close();
  }
}

/** One round: the app (and the older build), then the bare page; the scores' difference. */
export async function lighthouseRound(builds: LighthouseBuilds, f: Figures): Promise<void> {
  const app = await score(builds.app, 'app', f);
  if (builds.before) await score(builds.before, 'before', f);
  const bare = await score(builds.bare, 'bare page', f);
  if (app !== undefined && bare !== undefined) f['lighthouse mobile: bare page - app'] = bare - app;
}
