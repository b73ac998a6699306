// Collections on disk: a folder whose relative paths ("3/12.json") are the collection's paths.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { contentRoot } from '../../src/content/collectionLayout';
import type { AssetReader } from '../../src/platform/assetReader';
import type { CollectionReader } from './validateCollection';

export function listFiles(folder: string): string[] {
  const found: string[] = [];
  const walk = (relative: string) => {
    for (const entry of readdirSync(path.join(folder, relative), { withFileTypes: true })) {
      const child = relative ? `${relative}/${entry.name}` : entry.name;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile()) found.push(child);
    }
  };
  walk('');
  return found.sort();
}

/** Reads each file at most once; paths that are not in the folder read as absent. */
export function folderReader(folder: string): CollectionReader {
  const files = listFiles(folder);
  const known = new Set(files);
  const texts = new Map<string, string>();
  return {
    list: () => files,
    read(file) {
      if (!known.has(file)) return undefined;
      let text = texts.get(file);
      if (text === undefined) {
        text = readFileSync(path.join(folder, file), 'utf8');
        texts.set(file, text);
      }
      return text;
    },
  };
}

/**
 * The app's asset reader over a collection folder, for a `ContentRepository` run by the tools:
 * "python/Babs/3/12.json" reads the folder's "3/12.json". Like the app's readers, a file that is
 * not there fails the read.
 */
export function folderAssetReader(folder: string): AssetReader {
  const files = folderReader(folder);
  return async (assetPath) => {
    const text = assetPath.startsWith(contentRoot)
      ? files.read(assetPath.slice(contentRoot.length))
      : undefined;
    if (text === undefined) throw new Error(`Asset ${assetPath} is not in ${folder}`);
    return text;
  };
}

/** Replaces the folder's content with exactly these files, written in path order. */
export function writeCollection(folder: string, files: ReadonlyMap<string, string>): void {
  rmSync(folder, { recursive: true, force: true });
  for (const file of [...files.keys()].sort()) {
    const target = path.join(folder, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, files.get(file) ?? '', 'utf8');
  }
}

/** Paths that differ between two folders, byte for byte, with what is wrong with each. */
export function compareFolders(expected: string, actual: string): string[] {
  const want = listFiles(expected);
  const have = new Set(listFiles(actual));
  const differences: string[] = [];
  for (const file of want) {
    if (!have.has(file)) differences.push(`${file}: missing`);
    else if (!readFileSync(path.join(expected, file)).equals(readFileSync(path.join(actual, file)))) {
      differences.push(`${file}: differs from a fresh build`);
    }
    have.delete(file);
  }
  for (const file of have) differences.push(`${file}: not produced by the build`);
  return differences;
}
