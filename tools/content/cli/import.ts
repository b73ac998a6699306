// npm run content:import -- --arabic FILE [--translation FILE] [--suras 1,36,97-114] --out DIR
// Writes the chapter-4 pages of the chosen suras into DIR/4 (with the translation) and DIR/5 (Arabic
// only). Either file may be quran-json or Tanzil XML. Section lists are left as they are.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { arabicOnlyDirectory, translationDirectory } from '../../../src/content/collectionLayout';
import { pageFileText } from '../page';
import { pagePath } from '../collectionPaths';
import { readSource } from '../sourceFiles';
import { importSura } from '../suraPages';
import { parseSuraList } from '../suraList';
import { option, readArgs, runCommand, UsageError } from './args';

runCommand('content:import -- --arabic FILE [--translation FILE] [--suras LIST] --out DIR', () => {
  const args = readArgs(process.argv.slice(2));
  const arabicFile = option(args, 'arabic');
  const out = option(args, 'out');
  if (!arabicFile || !out) throw new UsageError('--arabic and --out are required');
  const arabic = readSource(arabicFile);
  const translationFile = option(args, 'translation');
  const translation = translationFile ? readSource(translationFile, 'translation') : undefined;
  const list = option(args, 'suras');
  const suras = list ? parseSuraList(list) : [...arabic.suras.keys()].sort((a, b) => a - b);
  for (const sura of suras) {
    const pages = importSura({ sura, arabic, ...(translation ? { translation } : {}) });
    for (const [directory, page] of [
      [translationDirectory, pages.translated],
      [arabicOnlyDirectory, pages.arabicOnly],
    ] as const) {
      const file = path.join(out, pagePath(directory, page.section));
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, pageFileText(page), 'utf8');
    }
  }
  console.log(
    `${out}: ${suras.length} suras written to directories ${translationDirectory} and ${arabicOnlyDirectory}`,
  );
});
