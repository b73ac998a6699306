// A small collection with one long page, written as the content build writes it, and the helpers
// the reading-comfort tests share: where an entry is, relative to the page list.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { pageFileText, type Page as PageFile } from '../tools/content/page';
import { shippedContent } from './harness';
import { pageAddress } from './pageAddresses';

export const entryCount = 300;
export const chapterTitle = 'بخش نخست';
export const pageTitle = 'صفحهٔ بلند';
export const pageSection = 50;
// The comma ends the number, so entry 12's marker is not found inside entry 120's.
export const marker = (k: number): string => `مدخل ${k}،`;
export const translationOf = (k: number): string => `ترجمهٔ بند ${k}،`;

// A fully vowelled word of the shipped collection (the sixth word of its first page), and the way a
// Persian keyboard types it: no marks, ی for ي, plain alef for the wasla.
function shippedVowelledWord(): string {
  const file = JSON.parse(readFileSync(path.join(shippedContent, '1', '1.json'), 'utf8')) as Record<
    string,
    { arabic: Record<string, string> }
  >;
  return file['1'].arabic['1'].split(' ')[5];
}
export const vowelledWord = shippedVowelledWord();
export const typedWord = vowelledWord
  .replace(/\p{M}/gu, '')
  .replace(/\u0671/g, '\u0627')
  .replace(/\u064a/g, '\u06cc');

export const readPath = pageAddress({ title: pageTitle, index: pageSection, indexFasl: 1 });

/** Writes the collection; `withWord` lists the entries that hold the vowelled word. */
export function writeLongPageCollection(withWord: readonly number[] = []): string {
  const arabic = Array.from({ length: entryCount }, (_, i) => {
    const k = i + 1;
    const word = withWord.includes(k) ? ` ${vowelledWord}` : '';
    return [String(k), `${marker(k)} ${'کلمه '.repeat(10)}${word}`] as const;
  });
  const farsi = arabic.map(([key]) => [key, translationOf(Number(key))] as const);
  const page: PageFile = { section: pageSection, title: pageTitle, bab: 1, arabic, farsi };
  const dir = mkdtempSync(path.join(tmpdir(), 'reading-comforts-'));
  mkdirSync(path.join(dir, '1'));
  writeFileSync(path.join(dir, 'infoBabs.json'), JSON.stringify([{ title: chapterTitle, index: 1 }]));
  writeFileSync(
    path.join(dir, 'infobab1.json'),
    JSON.stringify([{ title: pageTitle, index: pageSection, indent: '1' }]),
  );
  writeFileSync(path.join(dir, '1', `${pageSection}.json`), pageFileText(page));
  return dir;
}

/**
 * Where the entry with this marker lies against the page list's visible area, in pixels from the
 * list's top; undefined when it is not drawn.
 */
export function entryOffset(
  page: Page,
  k: number,
): Promise<{ top: number; bottom: number; height: number } | undefined> {
  return page.evaluate((text) => {
    const lists = Array.from(document.querySelectorAll('div')).filter((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return undefined;
    const box = list.getBoundingClientRect();
    // Text blocks are the divs without divs inside (emphasis is drawn in spans).
    const block = Array.from(list.querySelectorAll('div')).find(
      (node) => node.querySelector('div') === null && node.textContent?.includes(text),
    );
    if (!block) return undefined;
    const rect = block.getBoundingClientRect();
    return { top: rect.top - box.top, bottom: rect.bottom - box.top, height: box.height };
  }, marker(k));
}

/** Whether the entry is drawn and at least partly inside the list's visible area. */
export async function isInView(page: Page, k: number): Promise<boolean> {
  const at = await entryOffset(page, k);
  return at !== undefined && at.bottom > 0 && at.top < at.height;
}

/** The entry at the top of the list: the first whose block reaches below the list's top edge. */
export function topEntry(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll('div')).filter((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return undefined;
    const top = list.getBoundingClientRect().top;
    let best: { k: number; bottom: number } | undefined;
    for (const node of Array.from(list.querySelectorAll('div'))) {
      if (node.querySelector('div') !== null) continue;
      const match = /مدخل (\d+)،/.exec(node.textContent ?? '');
      if (!match) continue;
      const rect = node.getBoundingClientRect();
      if (rect.bottom <= top + 1) continue;
      if (best === undefined || rect.bottom < best.bottom)
        best = { k: Number(match[1]), bottom: rect.bottom };
    }
    return best?.k;
  });
}
