import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../server/web/exportWebApp';
import { precompress } from '../../server/web/precompress';
import { writeBaselineProject, type BaselineApp } from './baselineProject';
import { expoExport, type Platform } from './expoExport';

export interface Build {
  web: string;
  android: string;
}

export interface Builds {
  app: Build;
  /** Nothing but one empty view. */
  empty: Build;
  /** The empty app in the navigation stack and safe-area provider that the app stands in. */
  frame: Build;
}

async function exportBoth(projectDir: string, outDir: string): Promise<Build> {
  const target = (platform: Platform) => path.join(outDir, platform);
  await Promise.all([
    // Served compressed, as `npm run demo` serves the app.
    expoExport(projectDir, 'web', target('web')).then(() => precompress(target('web'))),
    expoExport(projectDir, 'android', target('android')),
  ]);
  return { web: target('web'), android: target('android') };
}

function exportBaseline(workDir: string, baseline: BaselineApp): Promise<Build> {
  const projectDir = path.join(workDir, `${baseline}-project`);
  mkdirSync(projectDir);
  writeBaselineProject(projectDir, baseline);
  return exportBoth(projectDir, path.join(workDir, baseline));
}

/** All exports at once: each is mostly one process waiting on its own workers. */
export async function buildAll(workDir: string): Promise<Builds> {
  const [app, empty, frame] = await Promise.all([
    exportBoth(REPO_ROOT, path.join(workDir, 'app')),
    exportBaseline(workDir, 'empty'),
    exportBaseline(workDir, 'frame'),
  ]);
  return { app, empty, frame };
}
