/*
 * Finds files by extension through a whole folder tree and reads them into memory as Buffers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Every file below `dir` whose name ends with `extension`. */
export function filesEndingWith(dir: string, extension: string): string[] {
  // An entry's name lacks its folder, so `parentPath` restores it.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export const contentsOf = (files: readonly string[]) => files.map((file) => readFileSync(file));
