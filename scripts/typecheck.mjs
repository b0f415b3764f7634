// Type-checks every TypeScript project of the repository at once: the app, its unit tests, the
// staff console, the server, the native-project checks and the browser tests. The app build checks the templates;
// this catches the rest.
import { spawn } from 'node:child_process';

const PROJECTS = [
  'tsconfig.app.json',
  'tsconfig.spec.json',
  'tsconfig.console.json',
  'tsconfig.console.spec.json',
  'server/tsconfig.json',
  'scripts/native/tsconfig.json',
  'e2e/tsconfig.json',
];

function check(project) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsc', '-p', project, '--noEmit'], { stdio: 'inherit' });
    child.on('exit', (code) => resolve(code === 0 ? undefined : project));
  });
}

const failed = (await Promise.all(PROJECTS.map(check))).filter(Boolean);
if (failed.length) {
  console.error(`Type errors in: ${failed.join(', ')}`);
  process.exit(1);
}
