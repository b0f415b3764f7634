import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildNumber } from '../app-version.mjs';
import { readBuildSettings } from '../build-settings.mjs';

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const versionCode = /^\s*versionCode (\d+)\s*$/m.exec(
  readFileSync('android/app/build.gradle', 'utf8'),
)?.[1];

describe('the app version', () => {
  it("goes into a build as package.json's version, with the build number the stores get", () => {
    const { settings, errors } = readBuildSettings({ APP_PLATFORM: 'pc', APP_PRODUCTION: 'false' });
    expect(errors).toEqual([]);
    expect(settings['VERSION']).toBe(pkg.version);
    expect(settings['BUILD_NUMBER']).toBe(Number(versionCode));
  });

  it.each([
    ['1.3.11', 1_003_011],
    ['2.0.0', 2_000_000],
    ['0.999.999', 999_999],
    ['2099.999.999', 2_099_999_999],
  ])('%s has the build number %i', (version, number) => {
    expect(buildNumber(version)).toBe(number);
  });

  it.each(['1.3', '1.3.11-beta.1', 'v1.3.11', '1.1000.0', '1.3.1000', '2100.0.0'])(
    'stops on the version %s',
    (version) => {
      expect(() => buildNumber(version)).toThrow(version);
    },
  );
});
