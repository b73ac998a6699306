import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { fixtureContent, openPage, useSiteAndBrowser } from './harness';

type Entry = { title: string; index: number; indent?: unknown };
const readFixture = (name: string): Entry[] =>
  JSON.parse(readFileSync(path.join(fixtureContent, name), 'utf8'));
const chapter = readFixture('infoBabs.json')[0];
/**
 * The first row with indent '1' is taken. Without one this is undefined, which the test reports
 * before it opens a page.
 */
const section = readFixture('infobab1.json').find((entry) => entry.indent === '1');

// Every screen's code file, as the export names them.
const screenFiles = [
  'SectionListScreen',
  'ReadingScreen',
  'SettingsScreen',
  'FavoritesScreen',
  'SearchScreen',
];

async function screensLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(entry.name)),
      ),
    screenFiles,
  );
  // A fetched file still has to be run; the last one is run a turn after it arrives.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Counts the frames in which the screen stand-in (drawn while a screen's code is on its way)
// was put on the page.
async function watchStandIns(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { standIns: number };
    w.standIns = 0;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of Array.from(mutation.addedNodes)) {
          if (!(node instanceof Element)) continue;
          if (
            node.matches('[data-testid="screen-pending"]') ||
            node.querySelector('[data-testid="screen-pending"]')
          )
            w.standIns += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

describe('opening a screen whose code has arrived', () => {
  const shared = useSiteAndBrowser();

  test('shows the section list and then the page itself, never the stand-in', async () => {
    assert.ok(section, 'the fixture has a section row');
    const page = await openPage(shared.browser, `${shared.site.url}/`);
    await page.getByRole('button', { name: chapter.title, exact: true }).waitFor();
    await screensLoaded(page);
    await watchStandIns(page);
    await page.getByRole('button', { name: chapter.title, exact: true }).click();
    await page.getByRole('button', { name: section.title, exact: true }).click();
    await page.getByRole('heading', { name: section.title }).waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { standIns: number }).standIns), 0);
    await page.context().close();
  });
});
