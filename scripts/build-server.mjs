// `npm run build:server`: the server as plain JavaScript in dist/server/, run with `node`
// and the production dependencies only (the image's way, and the shutdown test's).
import { rmSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { build } from 'esbuild';

// Another folder (the tests build their own) must also sit two levels below the
// repository, which the server takes as the root of its relative paths.
const { values } = parseArgs({ options: { out: { type: 'string', default: 'dist/server' } } });
const OUT = values.out;

rmSync(OUT, { recursive: true, force: true });
await build({
  entryPoints: {
    main: 'server/src/main.ts',
    migrate: 'server/src/migrate-main.ts',
    staff: 'server/src/staff-main.ts',
  },
  outdir: OUT,
  outExtension: { '.js': '.mjs' },
  bundle: true,
  // The dependencies stay in node_modules; only the server's own code is bundled.
  packages: 'external',
  platform: 'node',
  target: 'node20',
  format: 'esm',
  sourcemap: true,
  logLevel: 'warning',
});
console.log(
  `Server built into ${OUT}/ (node ${OUT}/main.mjs, node ${OUT}/migrate.mjs, node ${OUT}/staff.mjs)`,
);
