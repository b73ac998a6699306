// The web page starts with the light home alone; the full app follows in its own chunk. Metro puts
// the modules the lazy chunks share into a `__common` chunk that the page loads at start: that
// chunk is folded into the full app's chunk, which every other lazy chunk is loaded after, so the
// start needs one script less. Each step checks that Metro's output is laid out as this expects,
// and throws where it is not: a changed layout must stop the build, not ship a broken start.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const jsFolder = '_expo/static/js/web';

// Each module of a chunk: `__d(function…,ID,[deps])` or `__d(function…,ID,{"0":dep,…,"paths":{…}})`.
export function modulesOf(source) {
  const modules = [];
  for (const piece of source.split(/\n(?=__d\()/)) {
    if (!piece.startsWith('__d(')) continue;
    // The chunk's last module is followed by the calls that run it.
    const tail = piece
      .replace(/(\n__r\(\d+\);)+\s*$/, '')
      .match(/\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);\s*$/s);
    if (tail === null) throw new Error(`a module of unexpected shape: ${piece.slice(0, 80)}…`);
    const deps = tail[2].startsWith('[')
      ? JSON.parse(tail[2])
      : Object.entries(JSON.parse(tail[2]))
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, value]) => value);
    modules.push({ id: Number(tail[1]), deps, text: piece });
  }
  return modules;
}

const scriptTag = /<script src="\/([^"]+)" defer><\/script>/g;

export async function foldCommonChunk(outDir, html) {
  const dir = path.join(outDir, jsFolder);
  const names = await readdir(dir);
  const only = (pattern, what) => {
    const found = names.filter((name) => pattern.test(name));
    if (found.length !== 1) throw new Error(`expected one ${what} in ${jsFolder}, found ${found.length}`);
    return found[0];
  };
  const common = only(/^__common-[0-9a-f]+\.js$/, '__common chunk');
  const full = only(/^fullApp-[0-9a-f]+\.js$/, 'fullApp chunk');
  const tags = [...html.matchAll(scriptTag)];
  const sources = tags.map((tag) => tag[1]);
  const entry = sources.find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (entry === undefined || !sources.includes(`${jsFolder}/${common}`)) {
    throw new Error(`index.html does not load the entry and ${common} as expected: ${sources.join(', ')}`);
  }
  if (sources.indexOf(`${jsFolder}/${common}`) > sources.indexOf(entry)) {
    throw new Error(`${common} is loaded after the entry`);
  }
  const entrySource = await readFile(path.join(outDir, entry), 'utf8');
  const commonSource = await readFile(path.join(dir, common), 'utf8');
  const fullSource = await readFile(path.join(dir, full), 'utf8');
  if (!entrySource.includes(`"/${jsFolder}/${full}"`))
    throw new Error(`the entry does not load ${full} by itself`);
  // What the start runs must all be in the entry: a module of the common chunk the entry needs
  // would be missing until the full app came.
  const entryModules = modulesOf(entrySource);
  const inEntry = new Set(entryModules.map((module) => module.id));
  const commonIds = new Set(modulesOf(commonSource).map((module) => module.id));
  if (commonIds.size === 0) throw new Error(`${common} defines no modules`);
  const needed = entryModules
    .flatMap((module) => module.deps)
    .filter((id) => commonIds.has(id) && !inEntry.has(id));
  if (needed.length > 0)
    throw new Error(`the entry needs modules of ${common}: ${needed.slice(0, 10).join(', ')}`);
  // Nothing may ask for the common chunk by name once it is gone.
  for (const name of names.filter((n) => n.endsWith('.js') && n !== common)) {
    if ((await readFile(path.join(dir, name), 'utf8')).includes(common)) {
      throw new Error(`${name} asks for ${common} by name`);
    }
  }
  await writeFile(path.join(dir, full), `${commonSource}\n${fullSource}`);
  await rm(path.join(dir, common));
  const commonTag = tags.find((tag) => tag[1] === `${jsFolder}/${common}`)[0];
  return { html: html.replace(commonTag, ''), fullChunk: `/${jsFolder}/${full}`, common, full };
}
