/*
 * Runs foldCommonChunk on small exports written to temporary folders. One layout folds: the common
 * chunk's text moves to the front of the full app chunk, its file goes and its script tag leaves
 * the page. The others each break one condition of the fold and must be rejected with a matching
 * reason and an untouched full app chunk. The layouts are built from the same few helpers, so a
 * broken case differs from the good one in a single spot.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { foldCommonChunk, jsFolder } from '../web/foldCommonChunk.mjs';

/**
 * Thirty-two characters made from one digit, so hash(2) is a row of 2s and each chunk name can be
 * told apart in a failure.
 */
const hash = (n) => String(n).repeat(32).slice(0, 32);
const entryName = `index-${hash(1)}.js`;
const commonName = `__common-${hash(2)}.js`;
const fullName = `fullApp-${hash(3)}.js`;
/**
 * One module definition as it stands in a bundle: mod(11, [10]) defines module 11, which depends
 * on module 10.
 */
const mod = (id, deps) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${JSON.stringify(deps)});`;
// Metro's layout in miniature: the entry runs 0 and 1 and loads the full app (module 5) by path;
// the common chunk holds what the lazy chunks share.
const layout = {
  [entryName]: [
    mod(0, [1]),
    `__d(function(g,r,i,a,m,e,d){r(d[1])},1,{"0":5,"1":2,"paths":{"5":"/${jsFolder}/${fullName}"}});`,
    mod(2, []),
    '__r(0);',
  ].join('\n'),
  [commonName]: [mod(10, []), mod(11, [10])].join('\n'),
  [fullName]: [mod(5, [10, 11])].join('\n'),
};
/**
 * The order of names is the order of the script tags, which the fold checks: the common chunk has
 * to come before the entry.
 */
const page = (names) =>
  `<html><head>${names.map((n) => `<script src="/${jsFolder}/${n}" defer></script>`).join('')}</head></html>`;

const folders = [];
/**
 * Writes the files flat into the script folder of a fresh export and returns the export's root,
 * which is remembered for the cleanup.
 */
function exportOf(files) {
  const out = mkdtempSync(path.join(tmpdir(), 'fold-'));
  folders.push(out);
  mkdirSync(path.join(out, jsFolder), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(out, jsFolder, name), text);
  return out;
}
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not remove them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('folding the common chunk into the full app', () => {
  test('the page loads the entry alone; the full app chunk starts with the common modules', async () => {
    const out = exportOf(layout);
    const folded = await foldCommonChunk(out, page([commonName, entryName]));
    assert.equal(folded.html, page([entryName]));
    assert.equal(folded.fullChunk, `/${jsFolder}/${fullName}`);
    assert.equal(existsSync(path.join(out, jsFolder, commonName)), false);
    // The common modules come first, joined by one newline, so 10 and 11 are defined ahead of
    // module 5, which depends on them.
    assert.equal(
      readFileSync(path.join(out, jsFolder, fullName), 'utf8'),
      `${layout[commonName]}\n${layout[fullName]}`,
    );
  });

  // Each a layout the fold cannot keep working on: the build stops with the reason.
  const entryNeedsCommon = layout[entryName].replace(mod(2, []), mod(2, [11]));
  for (const [what, files, names, reason] of [
    ['no common chunk', { ...layout, [commonName]: undefined }, [entryName], /one __common chunk/],
    [
      'two full app chunks',
      { ...layout, [`fullApp-${hash(4)}.js`]: '' },
      [commonName, entryName],
      /one fullApp/,
    ],
    ['the page not loading the common chunk', layout, [entryName], /does not load/],
    ['the common chunk after the entry', layout, [entryName, commonName], /after the entry/],
    [
      'the entry needing a common module',
      { ...layout, [entryName]: entryNeedsCommon },
      [commonName, entryName],
      /needs modules .*: 11/,
    ],
    [
      'a lazy chunk asking for the common chunk',
      { ...layout, [`Other-${hash(5)}.js`]: `"${commonName}"` },
      [commonName, entryName],
      /asks for/,
    ],
    [
      'a module of unknown shape',
      { ...layout, [commonName]: '__d(function(){},x);' },
      [commonName, entryName],
      /unexpected shape/,
    ],
  ]) {
    test(`fails on ${what}`, async () => {
      // A layout drops a file by setting its name to undefined. The spread leaves that key in
      // place, so it has to be filtered out before writeFileSync is given undefined as text.
      const present = Object.fromEntries(Object.entries(files).filter(([, text]) => text !== undefined));
      const out = exportOf(present);
      await assert.rejects(foldCommonChunk(out, page(names)), reason);
      // Nothing was changed.
      if (present[fullName] !== undefined)
        assert.equal(readFileSync(path.join(out, jsFolder, fullName), 'utf8'), present[fullName]);
    });
  }
});
