/*
 * Picks one section per chapter from the shipped JSON files, then reaches it in the app by
 * pressing the chapter and the section. The samples are gathered while the module loads, since
 * each one becomes a test, so a chapter that yields none throws before any test is registered.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { openPage, shippedContent, useSiteAndBrowser } from './harness';

type Row = { title?: string; index?: number; indent?: unknown };
type Page = { arabic?: Record<string, string | null> };

const read = <T>(file: string): T => JSON.parse(readFileSync(path.join(shippedContent, file), 'utf8')) as T;

const chapters = read<Row[]>('infoBabs.json');

// The first openable section of each chapter, and the first Arabic text its page shows.
const samples = chapters.map((chapter) => {
  // Only the string '1' matches here, not the number 1. A missing index and an index of 0 are both
  // refused below.
  const section = read<Row[]>(`infobab${chapter.index}.json`).find((row) => row.indent === '1');
  if (!section?.index) throw new Error(`chapter ${chapter.index} has no openable section`);
  // The page sits under its own section number: chapter 2, section 7 is key '7' in 2/7.json.
  const page = read<Record<string, Page>>(`${chapter.index}/${section.index}.json`)[String(section.index)];
  const arabic = Object.values(page.arabic ?? {}).find((text) => text);
  if (!arabic) throw new Error(`page ${chapter.index}/${section.index} has no Arabic text`);
  return { chapter: chapter.title ?? '', section: section.title ?? '', arabic };
});

describe('the shipped collection in the app', () => {
  const shared = useSiteAndBrowser(shippedContent);

  for (const sample of samples) {
    test(`${sample.chapter}: its first section opens with its Arabic text`, async () => {
      const page = await openPage(shared.browser, `${shared.site.url}/`);
      await page.getByRole('button', { name: sample.chapter }).click();
      await page.getByRole('button', { name: sample.section }).first().click();
      await page.getByText(sample.arabic, { exact: false }).first().waitFor();
      await page.context().close();
    });
  }
});
