// Names a build's chunks after what they hold, from the builder's stats.json, so that a list of
// downloads reads "login.page" or "@ionic/core ion-content" instead of a hash.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** A source file's short name: the package and file, or the app file without its folders. */
function shortName(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/.*?([^/]+?)(?:\.m?js)?$/);
  if (pkg) {
    return `${pkg[1]} ${pkg[2]}`;
  }
  return basename(source).replace(/\.ts$/, '');
}

/** File name to a label of its two largest sources (its entry first, when it is one). */
export function chunkNames(out) {
  const stats = join(out, 'stats.json');
  if (!existsSync(stats)) {
    return new Map();
  }
  const { outputs } = JSON.parse(readFileSync(stats, 'utf8'));
  return new Map(
    Object.entries(outputs).map(([file, output]) => {
      const largest = Object.entries(output.inputs)
        .sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)
        .slice(0, 2)
        .map(([source]) => shortName(source));
      const entry = output.entryPoint ? [shortName(output.entryPoint)] : [];
      const label = [...new Set([...entry, ...largest])].slice(0, 2).join(', ');
      return [basename(file), label];
    }),
  );
}
