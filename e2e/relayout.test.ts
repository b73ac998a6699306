// A reader deep in a page changes a setting and comes back: the entry that was at the top of the
// page is at the top again, whatever the new layout made of the offsets.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { pageFileText, type Page as PageFile } from '../tools/content/page';
import { useSiteAndBrowser, waitFor, within } from './harness';
import { pageAddress } from './pageAddresses';
import { labels } from './settingsLabels';

/**
 * Long enough for entry 20 to sit well below the start with plenty of page after it, so it can
 * still reach the top when the texts shrink.
 */
const entryCount = 120;
// The comma ends the number, so entry 2's marker is not found inside entry 20's.
const marker = (k: number) => `مدخل ${k}،`;
/**
 * The Arabic and the translation both begin with the marker, so an entry is recognised whichever
 * of its two texts lies at the top edge.
 */
const entries = (text: string) =>
  Array.from({ length: entryCount }, (_, i) => [String(i + 1), `${marker(i + 1)} ${text}`] as const);
const page: PageFile = {
  section: 1,
  title: 'صفحهٔ بلند',
  bab: 1,
  arabic: entries('کلمه '.repeat(14)),
  farsi: entries('ترجمه '.repeat(10)),
};

/**
 * Written while the module loads, because the `describe` body below hands the finished directory
 * to `useSiteAndBrowser`.
 */
const contentDir = mkdtempSync(path.join(tmpdir(), 'relayout-'));
mkdirSync(path.join(contentDir, '1'));
writeFileSync(path.join(contentDir, 'infoBabs.json'), JSON.stringify([{ title: 'بخش', index: 1 }]));
writeFileSync(path.join(contentDir, '1', '1.json'), pageFileText(page));
const readPath = pageAddress({ title: page.title, index: 1, indexFasl: 1 });

// The page list, and the entry whose box holds its top edge.
function topEntry(tab: Page): Promise<number | undefined> {
  return tab.evaluate(() => {
    // Takes the first visible `div` whose content is over 100 px taller than its box, which passes
    // over hidden lists and boxes with a slight overflow.
    const list = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
      (node) => node.checkVisibility() && node.scrollHeight > node.clientHeight + 100,
    );
    if (!list) return undefined;
    const box = list.getBoundingClientRect();
    // Asks what is painted 2 px below the list's top edge, halfway across. The answer is undefined
    // when the element there holds no marker.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
    const match = /مدخل (\d+)،/.exec(hit?.textContent ?? '');
    return match ? Number(match[1]) : undefined;
  });
}

async function scrollToEntry(tab: Page, k: number): Promise<void> {
  // Goes down by 60 px until the entry is reached and back by 20 px when past it; the unequal
  // steps keep it from swinging between the same two positions. At most 80 rounds are made, so it
  // can travel no more than 4800 px down.
  for (let i = 0; i < 80 && (await topEntry(tab)) !== k; i += 1) {
    // When no entry is recognised, 0 counts as being before the target, so the search goes on
    // downwards.
    const at = (await topEntry(tab)) ?? 0;
    await tab.evaluate(
      (by) => {
        const list = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
          (node) => node.checkVisibility() && node.scrollHeight > node.clientHeight + 100,
        );
        if (list) list.scrollTop += by;
      },
      at < k ? 60 : -20,
    );
    // Lets a frame pass, so the list can respond to the new offset before the next look.
    await tab.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
  }
  // The loop also ends when its rounds run out, so the position is checked here rather than taken
  // for granted.
  assert.equal(await topEntry(tab), k, `entry ${k} at the top before the change`);
}

const until = (check: () => Promise<boolean>, what: string) => waitFor(check, what);

describe('the top entry through a relayout', () => {
  const env = useSiteAndBrowser(contentDir);

  // Each change works on the settings screen already open and alters the height of the entries, so
  // the old scroll offset no longer points at the same entry.
  const changes: { name: string; change(tab: Page): Promise<void> }[] = [
    {
      name: 'the Arabic size to its largest',
      change: async (tab) => {
        await tab.getByRole('slider', { name: labels.arabic, exact: true }).focus();
        await tab.keyboard.press('End');
      },
    },
    {
      name: 'the translation size down',
      change: async (tab) => {
        await tab.getByRole('slider', { name: labels.translationSize, exact: true }).focus();
        await tab.keyboard.press('Home');
      },
    },
    {
      name: 'the line spacing to its widest',
      change: async (tab) => {
        await tab.getByRole('slider', { name: labels.lineSpacing, exact: true }).focus();
        await tab.keyboard.press('End');
      },
    },
    {
      name: 'the typeface',
      change: async (tab) => {
        // The button's name includes the typeface in use, so this step counts on the typeface a
        // new context starts with.
        await tab.getByRole('button', { name: `${labels.typeface}: نیریزی دو` }).click();
        await tab.getByRole('menuitemradio', { name: 'زر' }).click();
      },
    },
    {
      name: 'the translation off',
      change: async (tab) => {
        // Takes away one of the two texts of each entry; the marker in the Arabic still identifies
        // it.
        await tab.getByRole('switch', { name: labels.translation, exact: true }).click();
      },
    },
  ];

  test('a scroll the moment before the settings open: the entry it brought up is the one kept', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 700 }, locale: 'fa-IR' });
    const tab = await context.newPage();
    tab.setDefaultTimeout(15_000);
    try {
      await tab.goto(`${env.site.url}${readPath}`);
      await tab.getByText(marker(1)).first().waitFor();
      // Stops one entry short, so that entry 20 comes to the top only with the second scroll
      // below.
      await scrollToEntry(tab, 19);
      // Two scrolls, the second bringing entry 20 up, with the page's clock standing still between
      // them, as on a device busy enough that both come inside one 16 ms report period: a list that
      // reports the rest only 100 ms later has not told of the second when the settings open.
      await within(
        tab.evaluate(async (wanted) => {
          const now = Date.now();
          // The real clock is kept on `window` because a later, separate `evaluate` call has to
          // put it back.
          Object.assign(window, { realNow: Date.now });
          Date.now = () => now;
          const list = Array.from(document.querySelectorAll<HTMLElement>('div')).find(
            (node) => node.checkVisibility() && node.scrollHeight > node.clientHeight + 100,
          )!;
          // The listener is added before the scroll so that its event cannot be missed. Waiting
          // for that event makes the two scrolls arrive as two events instead of merging into one.
          let wait = new Promise((resolve) => list.addEventListener('scroll', resolve, { once: true }));
          list.scrollTop += 1;
          await wait;
          const text = Array.from(list.querySelectorAll<HTMLElement>('div')).find((node) =>
            node.textContent?.startsWith(wanted),
          )!;
          wait = new Promise((resolve) => list.addEventListener('scroll', resolve, { once: true }));
          // Puts the entry's top 5 px above the list's edge, so the probe 2 px below the edge
          // falls inside it. With the text at 200 and the list at 60, it scrolls by 145 and the
          // text ends at 55.
          list.scrollTop += text.getBoundingClientRect().top - list.getBoundingClientRect().top + 5;
          await wait;
        }, marker(20)),
        'two scrolls of the list',
      );
      // The clock still stands still here; restoring it before this click would undo the case
      // being tested.
      await tab.getByRole('button', { name: labels.settings }).click();
      await tab.evaluate(() => {
        Date.now = (window as unknown as { realNow: () => number }).realNow;
      });
      await tab.getByRole('slider', { name: labels.translationSize, exact: true }).focus();
      // The smallest translation size shortens the entries above, so returning to the old pixel
      // offset would show a later entry.
      await tab.keyboard.press('Home');
      await tab.getByRole('button', { name: labels.back, exact: true }).first().click();
      await tab.getByText(marker(20)).first().waitFor();
      await until(async () => (await topEntry(tab)) === 20, `entry 20 at the top (${await topEntry(tab)})`);
    } finally {
      await context.close();
    }
  });

  // One test for each change, each in its own context, so a setting made in one does not carry
  // over into the next.
  for (const { name, change } of changes) {
    test(`${name}: the entry at the top stays at the top`, async () => {
      const context = await env.browser.newContext({
        viewport: { width: 390, height: 700 },
        locale: 'fa-IR',
      });
      const tab = await context.newPage();
      tab.setDefaultTimeout(15_000);
      try {
        await tab.goto(`${env.site.url}${readPath}`);
        await tab.getByText(marker(1)).first().waitFor();
        await scrollToEntry(tab, 20);
        await tab.getByRole('button', { name: labels.settings }).click();
        // The change needs the settings rows, so their arrival is waited for first.
        await tab.getByRole('switch', { name: labels.dark }).waitFor();
        await change(tab);
        await tab.getByRole('button', { name: labels.back, exact: true }).first().click();
        await tab.getByText(marker(20)).first().waitFor();
        // The text of entry 20 can be in the document before the list has moved to it, so its
        // position is polled separately.
        await until(async () => (await topEntry(tab)) === 20, `entry 20 at the top (${await topEntry(tab)})`);
      } finally {
        await context.close();
      }
    });
  }
});
