import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SCRIPT_SOURCE = /<script\s(?:[^>]*\s)?src\s*=\s*(["'])(.*?)\1/gi;

/** The addresses of the scripts a page loads by itself, in order; inline scripts have none. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(SCRIPT_SOURCE)].map((match) => match[2]);
}

/** The files of the web export whose scripts its index.html loads: the first download. */
export function entryScriptFiles(webDir: string): string[] {
  const page = path.join(webDir, 'index.html');
  const sources = scriptSources(readFileSync(page, 'utf8'));
  if (sources.length === 0) throw new Error(`${page} loads no script`);
  return sources.map((source) => {
    const file = path.join(webDir, decodeURIComponent(new URL(source, 'http://export/').pathname));
    if (!existsSync(file)) throw new Error(`${page} loads ${source}, which is not in the export`);
    return file;
  });
}
