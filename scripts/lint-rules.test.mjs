// `node --test scripts/lint-rules.test.mjs`: the app's layer and naming rules fire where they should.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The rules that report on `code` placed at `filePath`, which need not exist. */
async function rulesFiredBy(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return [...new Set(result.messages.map((message) => message.ruleId ?? message.message))].sort();
}

const uses = (name) => `\nexport const used = ${name};\n`;

describe('the layer rule', () => {
  const cases = [
    [
      'core',
      'a screen',
      'src/app/core/probe.ts',
      "import { HomePage } from '../pages/home/home.page';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'core',
      'a store',
      'src/app/core/session/probe.ts',
      "import { NewsStore } from '../../data/news/news.store';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'core',
      'the shell',
      'src/app/core/probe.ts',
      "import { FooterComponent } from '../shell/footer/footer.component';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'a device adapter',
      'a store',
      'src/app/core/device/probe.ts',
      "import { NewsStore } from '../../data/news/news.store';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'data',
      'a screen',
      'src/app/data/news/probe.ts',
      "import { NewsPage } from '../../pages/news/news.page';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'data',
      'a component',
      'src/app/data/news/probe.ts',
      "import { NewsFormComponent } from '../../components/news-form/news-form.component';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'the shell',
      'a screen',
      'src/app/shell/probe.ts',
      "import { HomePage } from '../pages/home/home.page';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'a component',
      'a screen',
      'src/app/components/probe.ts',
      "import { HomePage } from '../pages/home/home.page';",
      ['@typescript-eslint/no-restricted-imports'],
    ],
    [
      'a server route',
      'a repository',
      'server/src/routes/probe.ts',
      "import { findDonor } from '../repositories/donor-repo';",
      ['no-restricted-imports'],
    ],
    [
      'the server domain',
      'the HTTP layer',
      'server/src/domain/probe.ts',
      "import { bearerAuth } from '../http/bearer-auth';",
      ['no-restricted-imports'],
    ],
    [
      'a server repository',
      'the domain',
      'server/src/repositories/probe.ts',
      "import { issueToken } from '../domain/session';",
      ['no-restricted-imports'],
    ],
  ];
  for (const [layer, target, filePath, line, rules] of cases) {
    it(`stops ${layer} from importing ${target}`, async () => {
      const name = line.match(/import \{ (\w+) \}/)[1];
      assert.deepEqual(await rulesFiredBy(filePath, line + uses(name)), rules);
    });
  }

  it('lets the app import the wire records only as types', async () => {
    const probe = 'src/app/data/news/probe.ts';
    assert.deepEqual(
      await rulesFiredBy(probe, "import { NewsRecord } from '@wire';" + uses('NewsRecord')),
      ['@typescript-eslint/no-restricted-imports'],
    );
    assert.deepEqual(
      await rulesFiredBy(
        probe,
        "import type { NewsRecord } from '@wire';\nexport type Used = NewsRecord;\n",
      ),
      [],
    );
  });

  it('stops core from loading a screen with import()', async () => {
    const code = "export const load = () => import('../pages/home/home.page');\n";
    assert.deepEqual(await rulesFiredBy('src/app/core/probe.ts', code), ['no-restricted-syntax']);
  });

  const allowed = [
    [
      'a screen',
      'a store, the shell and core',
      'src/app/pages/news/probe.ts',
      "import { NewsStore } from '../../data/news/news.store';\nimport { FooterComponent } from '../../shell/footer/footer.component';\nimport { AjaxService } from '../../core/http/ajax.service';",
      '[NewsStore, FooterComponent, AjaxService]',
    ],
    [
      'a store',
      'core',
      'src/app/data/news/probe.ts',
      "import { AjaxService } from '../../core/http/ajax.service';",
      'AjaxService',
    ],
    [
      'a device adapter',
      'a plugin',
      'src/app/core/device/probe.ts',
      "import { Browser } from '@capacitor/browser';",
      'Browser',
    ],
  ];
  for (const [who, what, filePath, lines, names] of allowed) {
    it(`lets ${who} import ${what}`, async () => {
      assert.deepEqual(await rulesFiredBy(filePath, lines + uses(names)), []);
    });
  }
});

/** A screen's class with its decorator, under `selector`. */
const screenWith = (selector) =>
  "import { ChangeDetectionStrategy, Component } from '@angular/core';\n" +
  `@Component({ selector: '${selector}', template: '', changeDetection: ChangeDetectionStrategy.OnPush })\n` +
  'export class ProbePage {}\n';

describe('the naming rule', () => {
  const cases = [
    [
      'a snake_case folder',
      'src/app/pages/friend_invite/probe.ts',
      '',
      ['check-file/folder-naming-convention'],
    ],
    ['an old role word', 'src/app/pages/home/home-ctrl.ts', '', ['check-file/filename-blocklist']],
    [
      'another old role word',
      'src/app/pages/home/home.srv.ts',
      '',
      ['check-file/filename-blocklist', 'check-file/filename-naming-convention'],
    ],
    [
      'a camelCase file',
      'src/app/core/http/formEncoding.ts',
      '',
      ['check-file/filename-naming-convention'],
    ],
    [
      'two role suffixes',
      'src/app/core/http/ajax.service.store.ts',
      '',
      ['check-file/filename-naming-convention'],
    ],
    [
      'a screen outside pages/',
      'src/app/shell/probe.page.ts',
      '',
      ['check-file/folder-match-with-fex'],
    ],
    [
      'a store class without its suffix',
      'src/app/data/news/probe.store.ts',
      'export class NewsSrv {}\n',
      ['@typescript-eslint/naming-convention'],
    ],
    [
      'a snake_case member',
      'src/app/data/news/probe.store.ts',
      'export class ProbeStore {\n  readonly selected_item = 1;\n}\n',
      ['@typescript-eslint/naming-convention'],
    ],
    [
      'a page named by the rule',
      'src/app/pages/news/probe.page.ts',
      'export class ProbePage {\n  readonly STATES = 1;\n}\n',
      [],
    ],
    [
      'a screen selector with an old role word',
      'src/app/pages/news/probe.page.ts',
      screenWith('app-probe-ctrl'),
      ['no-restricted-syntax'],
    ],
    [
      'a screen selector named by the rule',
      'src/app/pages/news/probe.page.ts',
      screenWith('app-probe-page'),
      [],
    ],
  ];
  for (const [what, filePath, code, rules] of cases) {
    it(`reports ${what}: ${rules.join(', ') || 'nothing'}`, async () => {
      assert.deepEqual(await rulesFiredBy(filePath, code), rules);
    });
  }
});
