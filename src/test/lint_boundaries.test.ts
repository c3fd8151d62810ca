// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this folder; the fixture paths in the table are relative to it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('lint boundaries', () => {
  it.each([
    [
      'a screen family importing another',
      'src/screens/home/family_import.lint_fixture.ts',
      'import-x/no-restricted-paths',
      'screen families do not import each other',
    ],
    [
      'config importing model code',
      'src/config/model_code.lint_fixture.ts',
      '@typescript-eslint/no-restricted-imports',
      'config may use model types only',
    ],
    [
      'a widget importing a component',
      'src/widgets/domain_import.lint_fixture.ts',
      'import-x/no-restricted-paths',
      'widgets know no domain',
    ],
    [
      'the navigator importing a view',
      'src/navigation/view_import.lint_fixture.ts',
      'import-x/no-restricted-paths',
      'the navigator sits below the views',
    ],
  ])(
    'fail %s',
    async (_, file, rule, text) => {
      // With `ignore: false`, ignore patterns do not apply, so the fixtures are linted even where
      // a normal run skips them.
      const eslint = new ESLint({ cwd: root, ignore: false });
      const [result] = await eslint.lintFiles([file]);
      // Other rules may also complain about a fixture; only the boundary's own rule counts.
      const found = result!.messages.filter((m) => m.ruleId === rule);
      // Exactly one message must match: a silent rule fails the test, and so does a second report.
      expect(found.map((m) => m.message)).toEqual([expect.stringContaining(text)]);
    },
    60_000,
  );
});
