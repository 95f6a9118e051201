import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../../server/web/exportWebApp';
import { writeBaselineProject } from './baselineProject';
import { expoExport, type Platform } from './expoExport';

export interface Build {
  web: string;
  android: string;
}

export interface Builds {
  app: Build;
  baseline: Build;
}

async function exportBoth(projectDir: string, outDir: string): Promise<Build> {
  const target = (platform: Platform) => path.join(outDir, platform);
  await Promise.all([
    expoExport(projectDir, 'web', target('web')),
    expoExport(projectDir, 'android', target('android')),
  ]);
  return { web: target('web'), android: target('android') };
}

/** The four exports at once: each is mostly one process waiting on its own workers. */
export async function buildAll(workDir: string): Promise<Builds> {
  const baselineDir = path.join(workDir, 'baseline-project');
  mkdirSync(baselineDir);
  writeBaselineProject(baselineDir);
  const [app, baseline] = await Promise.all([
    exportBoth(REPO_ROOT, path.join(workDir, 'app')),
    exportBoth(baselineDir, path.join(workDir, 'baseline')),
  ]);
  return { app, baseline };
}
