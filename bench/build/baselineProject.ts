import { copyFileSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../server/web/exportWebApp';

const ENTRY = 'index.tsx';

/**
 * A project beside the app with the same package.json and node_modules, whose entry renders one
 * empty view, so that both builds differ only by the app's own code and what it imports.
 */
export function writeBaselineProject(dir: string): string {
  const manifest = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ ...manifest, name: 'bench-baseline', main: ENTRY }, null, 2),
  );
  const web = { bundler: 'metro', output: 'single' };
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Baseline', slug: 'bench-baseline', web } }, null, 2),
  );
  copyFileSync(path.join(__dirname, '..', 'baseline', ENTRY), path.join(dir, ENTRY));
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
