import { copyFileSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../server/web/exportWebApp';

/** The entries of bench/baseline/, by name. */
export type BaselineApp = 'empty' | 'frame';

const ENTRY = 'index.tsx';

/**
 * A project beside the app with the same package.json, node_modules and metro.config.js, whose
 * entry is one of bench/baseline/, so that a build and the app's differ only by the code each
 * imports.
 */
export function writeBaselineProject(dir: string, baseline: BaselineApp): string {
  const manifest = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8'));
  const slug = `bench-${baseline}`;
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ ...manifest, name: slug, main: ENTRY }, null, 2),
  );
  const web = { bundler: 'metro', output: 'single' };
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: `Baseline ${baseline}`, slug, web } }, null, 2),
  );
  copyFileSync(path.join(__dirname, '..', 'baseline', `${baseline}.tsx`), path.join(dir, ENTRY));
  // The same bundler settings as the app's, inline requires among them.
  copyFileSync(path.join(REPO_ROOT, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
