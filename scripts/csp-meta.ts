// `tsx scripts/csp-meta.ts <index.html> <api address>`: puts the server's Content Security
// Policy into a phone build's index.html, where no server header reaches.
import { readFileSync, writeFileSync } from 'node:fs';
import { metaPolicyText } from '../server/src/http/content-security-policy';

const [file, api] = process.argv.slice(2);
if (!file || !api) throw new Error('usage: csp-meta.ts <index.html> <api address>');
const html = readFileSync(file, 'utf8');
// A relative address (the browser tests' builds) is the page's own origin, which 'self' covers.
const apiOrigins = URL.canParse(api) ? [new URL(api).origin] : [];
const policy = metaPolicyText(apiOrigins).replaceAll('"', '&quot;');
const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
// Right after the charset, before anything the policy has to cover.
writeFileSync(
  file,
  html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${tag}`),
);
