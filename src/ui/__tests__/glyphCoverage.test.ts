// Every family draws every character set in it: the shipped collection as the screens lay it out,
// and the interface texts. A character a face lacks would be drawn from a system face, so one word
// would mix two typefaces. Each font file's character map is read with fontkit.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as Fontkit from 'fontkit';

import { relatedApps } from '../../config/config';
import {
  parseChapterIndex,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from '../../content/parseContent';
import { standardBlocks, entryKeys } from '../../reading/standardLayout';
import { verseEntries, verseFont } from '../../reading/verseLayout';
import { arabicOnlyDirectory, translationDirectory } from '../../content/collectionLayout';
import * as texts from '../texts';
import { aboutFace, arabicTypefaces, interfaceFace } from '../tokens';

const repo = path.resolve(__dirname, '../../..');
const collection = path.join(repo, 'public/python/Babs');

// Characters a face need not map. A line feed breaks the line and is never drawn from a font.
// ZWNJ and ZWJ stay checked although Chromium takes no other face for them when a face lacks them
// (it parts or joins the letters by their Unicode properties): every face chosen maps them, and
// that leaves no room for a text engine that does look elsewhere.
const notDrawn = new Set([0x0a]);

// The font file behind each family, as src/ui/fonts.ts imports it: in jest a font import is
// only an asset number, so each font module is stood in for by the path of its file.
function fontFilesByFamily(): Record<string, string> {
  const source = readFileSync(path.join(repo, 'src/ui/fonts.ts'), 'utf8');
  const imports = [...source.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/[^']+)';/g)];
  expect(imports.length).toBeGreaterThan(0);
  let families: Record<string, unknown> = {};
  jest.isolateModules(() => {
    for (const [, name, specifier] of imports) {
      const entry = require.resolve(specifier);
      const match = new RegExp(`${name} = require\\('([^']+\\.ttf)'\\)`).exec(readFileSync(entry, 'utf8'));
      if (match === null) throw new Error(`${specifier} does not name the file of ${name}`);
      const file = path.resolve(path.dirname(entry), match[1]);
      jest.doMock(specifier, () => ({ [name]: file }));
    }
    families = (require('../fonts') as typeof import('../fonts')).fontFamilies;
  });
  for (const [family, file] of Object.entries(families)) {
    if (typeof file !== 'string') throw new Error(`the file of ${family} was not found`);
  }
  return families as Record<string, string>;
}

// face → character → the first file where it occurs.
type Uses = Map<string, Map<number, string>>;

function record(uses: Uses, face: string, text: string | null | undefined, where: string): void {
  if (text === undefined || text === null) return;
  let chars = uses.get(face);
  if (chars === undefined) uses.set(face, (chars = new Map()));
  for (const ch of text) {
    const code = ch.codePointAt(0) as number;
    if (!chars.has(code)) chars.set(code, where);
  }
}

const read = (file: string) => readFileSync(path.join(collection, file), 'utf8');

function collectionUses(uses: Uses): void {
  const relative = (file: string) => path.relative(repo, path.join(collection, file));
  // Chapter cards, section rows and the reading app bars set the titles in the interface face.
  for (const chapter of parseChapterIndex(read('infoBabs.json'))) {
    record(uses, interfaceFace, chapter.title, relative('infoBabs.json'));
  }
  for (const file of readdirSync(collection).filter((f) => /^infobab\d+\.json$/.test(f))) {
    for (const row of parseSectionList(read(file))) record(uses, interfaceFace, row.title, relative(file));
  }
  // The search page: titles, and the Arabic excerpts under them, in the interface face.
  for (const entry of parseSearchIndex(read('ListofJsonForSearch2.json'))) {
    const where = relative('ListofJsonForSearch2.json');
    record(uses, interfaceFace, entry.title, where);
    record(uses, interfaceFace, entry.titleDetail, where);
    record(uses, interfaceFace, entry.arabic, where);
  }
  const directories = readdirSync(collection).filter((d) => statSync(path.join(collection, d)).isDirectory());
  expect(directories.length).toBeGreaterThan(0);
  for (const directory of directories) {
    const indexFasl = Number(directory);
    const verses = indexFasl === translationDirectory || indexFasl === arabicOnlyDirectory;
    for (const file of readdirSync(path.join(collection, directory))) {
      const section = Number(path.basename(file, '.json'));
      const name = path.join(directory, file);
      const where = relative(name);
      if (verses) {
        const page = parseTimedTextSegmentFile(read(name), section);
        record(uses, interfaceFace, page.title, where);
        for (const withTranslation of [true, false]) {
          for (const entry of verseEntries(page, withTranslation)) {
            for (const line of entry.lines) record(uses, verseFont, line.text, where);
          }
        }
        continue;
      }
      const page = parseTextSegmentFile(read(name), section);
      record(uses, interfaceFace, page.title, where);
      for (const fontArabic of arabicTypefaces) {
        const settings = {
          fontArabicLevel: 25,
          fontTarjLevel: 21,
          fontTozihLevel: 25,
          fontArabic,
          showTranslation: true,
          lineSpacing: 1,
        };
        for (const key of entryKeys(page)) {
          for (const block of standardBlocks(page, key, indexFasl, settings)) {
            record(uses, block.face, block.text, where);
          }
        }
      }
    }
  }
}

function interfaceUses(uses: Uses): void {
  const textsFile = 'src/ui/texts.ts';
  for (const [name, value] of Object.entries(texts)) {
    if (typeof value !== 'string') continue;
    record(uses, name === 'aboutText' ? aboutFace : interfaceFace, value, textsFile);
  }
  for (const app of relatedApps) record(uses, interfaceFace, app.label, 'src/config/config.ts');
  // The settings list shows the typeface names; its sliders show their values in ASCII digits.
  for (const face of arabicTypefaces) record(uses, interfaceFace, face, 'src/ui/tokens.ts');
  record(uses, aboutFace, '0123456789', 'src/settings/SettingsScreen.tsx');
}

// fontkit decodes name tables with encodings the app runtime's TextDecoder (installed for jest)
// does not know; it gets Node's own.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
const fontkit = require('fontkit') as typeof Fontkit;

// jest resolves fontkit's browser build, which reads a font from its bytes only.
const openFont = (file: string) => fontkit.create(readFileSync(file)) as Fontkit.Font;

const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('glyph coverage', () => {
  const files = fontFilesByFamily();
  const uses: Uses = new Map();
  collectionUses(uses);
  interfaceUses(uses);
  // The reading blocks join a word split by the search emphasis with a ZWJ on either side.
  for (const face of [verseFont, ...arabicTypefaces])
    record(uses, face, '\u200D', 'src/text/arabicJoining.ts');

  it('has a font file for every family the texts are set in', () => {
    expect([...uses.keys()].filter((face) => !(face in files))).toEqual([]);
  });

  it.each(Object.keys(files))('%s draws every character set in it', (face) => {
    const font = openFont(files[face]);
    const chars = uses.get(face) ?? new Map<number, string>();
    const missing = [...chars]
      .filter(([code]) => !notDrawn.has(code) && !font.hasGlyphForCodePoint(code))
      .map(([code, where]) => `${face}: ${hex(code)} «${String.fromCodePoint(code)}» (in ${where})`);
    expect(missing).toEqual([]);
  });

  it('reads characters of every kind the collection holds', () => {
    // A check on the collection walk itself: each face meets letters, marks and digits.
    const verse = uses.get(verseFont) as Map<number, string>;
    for (const code of [0x067e, 0x06af, 0x06a9, 0x0698, 0x064e, 0x06e1, 0x06f1, 0xfd3f]) {
      expect([hex(code), verse.has(code)]).toEqual([hex(code), true]);
    }
    for (const face of arabicTypefaces) expect(uses.get(face)?.has(0x0651)).toBe(true);
    expect(uses.get(interfaceFace)?.has(0x06af)).toBe(true);
    expect(uses.get(aboutFace)?.has(0x200c)).toBe(true);
  });

  it('gives the five Arabic typefaces five different designs', () => {
    const designs = arabicTypefaces.map((face) => openFont(files[face]).familyName);
    expect(new Set(designs).size).toBe(arabicTypefaces.length);
  });
});
