/*
 * Guards the Android packaging by reading the manifest, the XML resources and the Capacitor
 * configuration from the source tree, without building the app. It pins what may be backed up,
 * which folders the file provider shares and where the web page is loaded from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';

const MAIN = join(__dirname, '../../android/app/src/main');
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  // DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so that is checked explicitly.
  const doc = new DOMParser().parseFromString(readFileSync(join(MAIN, path), 'utf8'), 'text/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

describe('the Android package', () => {
  it('keeps the app storage out of backups and device transfers', () => {
    const application = xml('AndroidManifest.xml').getElementsByTagName('application')[0]!;
    // Manifest attributes carry the `android:` prefix and must be read by namespace; those in the
    // rules file have none.
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(ANDROID, 'dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );

    const rules = xml('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const part = rules.getElementsByTagName(section)[0]!;
      // Without an `include`, a section covers everything except its excludes, so each storage
      // domain must be listed below.
      expect(part.getElementsByTagName('include')).toHaveLength(0);
      const excluded = [...part.getElementsByTagName('exclude')].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // Both sides are sorted, so the order in the XML does not matter.
      expect(excluded.sort()).toEqual(
        ['database:.', 'external:.', 'file:.', 'root:.', 'sharedpref:.'].sort(),
      );
    }
  });

  it('lets the file provider hand out only the camera and download folders', () => {
    const manifest = xml('AndroidManifest.xml');
    const provider = manifest.getElementsByTagName('provider')[0]!;
    expect(provider.getAttributeNS(ANDROID, 'exported')).toBe('false');
    const paths = [...xml('res/xml/file_paths.xml').documentElement.children].map(
      (e) => `${e.tagName} ${e.getAttribute('path')}`,
    );
    // Order counts here, and an additional shared path fails the test.
    expect(paths).toEqual([
      'external-files-path Pictures/',
      'cache-path .',
      'external-path Download/',
    ]);
  });

  it('loads the built page (the one with the content policy) from the package', () => {
    // A server URL would load a page from elsewhere, without the build's policy.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.cleartext).toBeFalsy();
    expect(capacitorConfig.webDir).toBe('dist');
    // Must be set to false explicitly; leaving it out fails, unlike `cleartext` above, where
    // undefined passes.
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });
});
