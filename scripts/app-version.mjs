// package.json's version is the one source of the app's version and of both stores' build number.
import { readFileSync } from 'node:fs';

/** @returns {string} */
export function packageVersion() {
  return JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
}

/**
 * major·1 000 000 + minor·1 000 + patch: 1.3.11 is 1003011. It grows with every release, so
 * both stores accept each upload, and stays below Google Play's limit of 2 100 000 000.
 * @param {string} version
 * @returns {number}
 */
export function buildNumber(version) {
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
