// Writes the home screen into the export's index.html, in both themes, so that the first chapter
// card paints before any script has run. It is rendered in Node, with no browser (snapshot.mjs). Run after the export (tools/build-web.mjs does), and
// again after the collection of a built site is replaced: `npm run prerender -- dist`.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { prerenderBlocks, withPrerender } from './markup.mjs';
import { snapshotHome } from './snapshot.mjs';

// The home screen's one face (src/ui/fonts.ts: the interface face) as the export names its file.
const firstScreenFont = 'NotoSansArabic_400Regular';
const themeKey = 'ThemeType';

async function findFile(dir, test) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = await findFile(full, test);
      if (found) return found;
    } else if (test(entry.name)) return full;
  }
  return undefined;
}

const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');

// The compressed copies the server prefers must say the same as the page.
async function writePage(file, html) {
  await writeFile(file, html);
  const body = Buffer.from(html);
  await writeFile(
    `${file}.br`,
    await promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  );
  await writeFile(`${file}.gz`, await promisify(gzip)(body, { level: 9 }));
}

// Returns a line for the build's log; what keeps the home from being written fails the build with
// one line that says why (no page ships without its copy unnoticed).
export async function prerenderHome(distDir) {
  const indexFile = path.join(distDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  let snapshot;
  try {
    snapshot = await snapshotHome(distDir);
  } catch (error) {
    const reason = error?.errors?.[0]?.text ?? (error instanceof Error ? error.message : String(error));
    throw new Error(`pre-render: failed, ${reason.split('\n')[0]}`);
  }
  const families = new Set([...snapshot.light.families, ...snapshot.dark.families].map(unquote));
  if (families.size !== 1) {
    throw new Error(
      `pre-render: the home screen draws ${families.size} faces (${[...families].join(', ')}), not one`,
    );
  }
  const fontFile = await findFile(
    distDir,
    (name) => name.startsWith(`${firstScreenFont}.`) && name.endsWith('.woff2'),
  );
  if (!fontFile) throw new Error(`pre-render: no WOFF2 file of ${firstScreenFont} in ${distDir}`);
  const face = {
    family: [...families][0],
    href: '/' + path.relative(distDir, fontFile).split(path.sep).join('/'),
  };
  const chapters = await readFile(path.join(distDir, 'python', 'Babs', 'infoBabs.json'));
  const blocks = prerenderBlocks({ snapshot, face, themeKey });
  await writePage(indexFile, withPrerender(html, blocks));
  const hash = createHash('sha256').update(chapters).digest('hex').slice(0, 12);
  return `pre-render: home in both themes (${snapshot.light.taps.length} buttons, chapter index ${hash}), ${(blocks.head.length + blocks.body.length) / 1000} kB of markup`;
}
