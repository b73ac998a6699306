import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { pageFileText, type Page as PageFile } from '../tools/content/page';
import { needsHead, pageHeadEntries, pageHeadOf } from '../tools/content/pageHead';
import { framesRendered, newPage, scrollListBy, useSiteAndBrowser, waitFor } from './harness';
import { pageAddress } from './pageAddresses';

// A collection of two long pages of chapter 1, written as the content build writes them: page 50
// with its head file beside it and named in the list of heads, page 51 without.
const entryCount = 3000;
// The comma ends the number, so entry 24's marker is not found inside entry 240's.
const marker = (k: number) => `مدخل ${k}،`;

function longPage(section: number): PageFile {
  const arabic = Array.from(
    { length: entryCount },
    (_, i) => [String(i + 1), `${marker(i + 1)} ${'کلمه '.repeat(12)}`] as const,
  );
  return { section, title: `صفحهٔ ${section}`, bab: 1, arabic };
}

const contentDir = mkdtempSync(path.join(tmpdir(), 'long-page-'));
mkdirSync(path.join(contentDir, '1'));
writeFileSync(path.join(contentDir, 'infoBabs.json'), JSON.stringify([{ title: 'بخش', index: 1 }]));
writeFileSync(path.join(contentDir, 'pageHeads.json'), JSON.stringify(['1/50']));
for (const section of [50, 51]) {
  const page = longPage(section);
  const text = pageFileText(page);
  assert.ok(needsHead(text, page), 'the test page is long enough for a head');
  writeFileSync(path.join(contentDir, '1', `${section}.json`), text);
  if (section === 50)
    writeFileSync(path.join(contentDir, '1', `${section}.head.json`), pageFileText(pageHeadOf(page)));
}

const readPath = (section: number) => pageAddress({ title: `صفحهٔ ${section}`, index: section, indexFasl: 1 });

// The page list is the tallest scrolling element; these read and move its scroll position.
function scrollOf(page: Page): Promise<{ top: number; height: number }> {
  return page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll('div')).filter((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
    });
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) throw new Error('no scrolling list');
    return { top: list.scrollTop, height: list.scrollHeight };
  });
}

describe('a long page', () => {
  const env = useSiteAndBrowser(contentDir);

  test('shows its head first, then the whole page below it without moving what the reader sees', async () => {
    const { context, page } = await newPage(env.browser, { width: 390, height: 844 });
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url()).pathname;
      if (url.startsWith('/python/Babs/1/')) requested.push(url);
    });
    // The whole file is held back until the test lets it through.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/python/Babs/1/50.json', async (route) => {
      await released;
      await route.continue();
    });
    try {
      await page.goto(`${env.site.url}${readPath(50)}`);
      await page.getByText(marker(1)).first().waitFor();
      // Scroll to the end of the head: the list ends at its last entry.
      for (let i = 0; i < 20 && !(await page.getByText(marker(pageHeadEntries)).count()); i++)
        await scrollListBy(page, 2000);
      await page.getByText(marker(pageHeadEntries)).waitFor();
      // At the end once a further scroll neither moves the list nor makes it taller: it has drawn
      // all it holds, and nothing past the head while the file is held.
      await waitFor(async () => {
        const start = await scrollOf(page);
        await scrollListBy(page, 100_000);
        await framesRendered(page);
        const end = await scrollOf(page);
        return start.top === end.top && start.height === end.height;
      }, 'the list to rest at its end');
      assert.equal(await page.getByText(marker(pageHeadEntries + 1)).count(), 0);
      const before = await scrollOf(page);

      release();
      await page.getByText(marker(pageHeadEntries + 1)).waitFor();
      const after = await scrollOf(page);
      assert.ok(Math.abs(after.top - before.top) <= 1, `scrolled from ${before.top} to ${after.top}`);
      assert.ok(after.height > before.height, 'the whole page is laid out below the head');
      assert.deepEqual(requested, ['/python/Babs/1/50.head.json', '/python/Babs/1/50.json']);
    } finally {
      await context.close();
    }
  });

  test('a page the list does not name is read whole at once, and no head is asked for', async () => {
    const { context, page } = await newPage(env.browser, { width: 390, height: 844 });
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url()).pathname;
      if (url.startsWith('/python/Babs/1/')) requested.push(url);
    });
    try {
      await page.goto(`${env.site.url}${readPath(51)}`);
      await page.getByText(marker(1)).first().waitFor();
      const beyondHead = marker(pageHeadEntries + 6);
      for (let i = 0; i < 60 && !(await page.getByText(beyondHead).count()); i++)
        await scrollListBy(page, 800);
      await page.getByText(beyondHead).waitFor();
      assert.deepEqual(requested, ['/python/Babs/1/51.json']);
    } finally {
      await context.close();
    }
  });
});
