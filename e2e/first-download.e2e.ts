import { expect, test } from '@playwright/test';
import { ChunkGraph } from './support/chunk-graph';
import { PLATFORMS, buildFolder } from './support/test-builds';

/**
 * Reads the chunk graph of the builds the browser tests made: what the root providers and the
 * login screen bring must hold none of the pieces that other screens use.
 */

/**
 * What the root may hold of those areas: the screen table's small pre-entry loads, which fetch
 * their stores themselves, and the token through which a push reloads the inbox.
 */
const ROOT_SEAMS = /(-pre-entry|\/provide-inbox-reload)\.ts$/;

/** Sources that only the screens after the sign-in, or the menu, may bring. */
const LATER = [
  { what: 'the push services', source: /src\/app\/core\/push\/[^/]+\.service\.ts$/ },
  { what: 'the notification services', source: /src\/app\/core\/notifications\// },
  { what: 'the inbox', source: /src\/app\/(data|pages)\/messages\// },
  { what: 'the privacy pages', source: /src\/app\/(data|pages)\/gdpr\// },
  { what: 'the side menu', source: /src\/app\/shell\/side-menu\// },
  { what: 'the menu element', source: /@ionic\/core\/components\/ion-menu\.js$/ },
];

const FIRST = [
  { name: 'the root providers', entry: 'src/main.ts' },
  { name: "the login screen's route", entry: 'src/app/pages/login/login.page.ts' },
];

for (const platform of PLATFORMS) {
  test.describe(`the ${platform} build's first download`, () => {
    for (const { name, entry } of FIRST) {
      test(`none of the later screens' pieces come with ${name}`, () => {
        const graph = new ChunkGraph(`${buildFolder(platform)}/stats.json`);
        const sources = graph
          .sourcesWith(graph.chunkOf(entry))
          .filter((file) => !ROOT_SEAMS.test(file));
        expect(sources.length).toBeGreaterThan(0);
        for (const { what, source } of LATER) {
          expect(
            sources.filter((file) => source.test(file)),
            `${what} in ${name}`,
          ).toEqual([]);
        }
      });
    }
  });
}
