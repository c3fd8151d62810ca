// `npm start` and manual runs: the stand-in backend serving a built app.
import { createBackend } from './create_backend';
import { STAND_IN_PASSWORD } from './fixtures/accounts';

/**
 * Reads the argument after `--name`. A flag that comes last or precedes an empty string gives the
 * fallback, and `--port=5000` is not recognised because the match is on the whole argument.
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

const backend = createBackend(arg('dist', 'dist'));
const url = await backend.listen(Number(arg('port', '4173')));
console.log(`Quorvin is running at ${url}  (stand-in backend; Ctrl+C stops it)`);
console.log(
  `Sign in with 0912345678 and ${STAND_IN_PASSWORD}; a code is always the phone's last four digits.`,
);
