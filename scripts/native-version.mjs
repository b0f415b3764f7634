// Writes package.json's version into the native projects: Android's versionName and versionCode,
// iOS's MARKETING_VERSION and build number. `npm version` runs it; `npm run native-version` by hand.
import { readFileSync, writeFileSync } from 'node:fs';
import { buildNumber, packageVersion } from './app-version.mjs';

const GRADLE = 'android/app/build.gradle';
const XCODE = 'ios/App/App.xcodeproj/project.pbxproj';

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

const version = packageVersion();
const code = buildNumber(version);
rewrite(GRADLE, [
  [/versionCode \d+/, `versionCode ${code}`],
  [/versionName "[^"]*"/, `versionName "${version}"`],
]);
rewrite(XCODE, [
  [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
  [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`],
]);
