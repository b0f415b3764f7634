// Writes package.json's version into the native projects: Android's versionName and versionCode,
// iOS's MARKETING_VERSION and build number. `npm version` runs it; `npm run native-version` by hand.
import { readFileSync, writeFileSync } from 'node:fs';

const GRADLE = 'android/app/build.gradle';
const XCODE = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * major·1 000 000 + minor·1 000 + patch: 1.3.11 is 1003011. It grows with every release, so
 * both stores accept each upload, and stays below Google Play's limit of 2 100 000 000.
 */
function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) {
    throw new Error(`The version "${version}" is not major.minor.patch`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2099) {
    throw new Error(`The version "${version}" does not fit the build number scheme`);
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

function rewrite(file, replacements) {
  const before = readFileSync(file, 'utf8');
  let after = before;
  for (const [pattern, value] of replacements) {
    if (!pattern.test(after)) {
      throw new Error(`${file} has no ${pattern}`);
    }
    after = after.replace(pattern, value);
  }
  if (after !== before) {
    writeFileSync(file, after);
    console.log(`Updated ${file}`);
  }
}

const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
const code = buildNumber(version);
rewrite(GRADLE, [
  [/versionCode \d+/, `versionCode ${code}`],
  [/versionName "[^"]*"/, `versionName "${version}"`],
]);
rewrite(XCODE, [
  [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
  [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`],
]);
