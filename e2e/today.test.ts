/*
 * Opens the home screen in a browser whose clock stands still on one Thursday in Tehran, and
 * checks the dates and occasions it shows. Three suites serve the site from different content: the
 * fixture with both calendar files, the fixture as it is, and the fixture with an occasions file
 * that breaks the rules. Content folders are written while the module loads, since the suites name
 * theirs before a test runs, and one hook at the end removes them. The browser tests share a path:
 * open a page at a given moment, wait for the dates or a heading, read the titles, and close the
 * page's context even on failure.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { fixtureContent, framesRendered, stepTimeoutMs, useSiteAndBrowser, waitForValue } from './harness';

// The fixture collection with the two calendar files: the month starts as announced (Shawwal
// 1448 a day before the calculation's) and three made-up occasions on pages of the fixture.
const hijriMonths = [
  { year: 1448, month: 9, start: '2027-02-08' },
  { year: 1448, month: 10, start: '2027-03-10' },
];
const dayOccasion = 'مناسبت روز نمونه';
const nightOccasion = 'مناسبت شب نمونه';
const laterOccasion = 'مناسبت بعدی نمونه';
/**
 * With the month starting on 10 March, Thursday 11 March is its day 2, so the first entry holds by
 * day. The second belongs to Friday's night, which begins on Thursday evening. The third falls on
 * day 5, 14 March, hence three days ahead.
 */
const occasions = [
  { title: dayOccasion, hijri: { month: 10, day: 2 }, pages: [1001] },
  { title: nightOccasion, weekday: 'friday', night: true, pages: [4001] },
  { title: laterOccasion, hijri: { month: 10, day: 5 } },
];

/**
 * Temporary folders still to be removed. Any test that makes one more adds it here.
 */
const folders: string[] = [];
/**
 * Copies the fixture to a new folder and writes the given files over the copy, so a name the
 * fixture already has is replaced there and the fixture itself stays as it was.
 */
function collection(files: Record<string, string>): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'today-'));
  folders.push(folder);
  cpSync(fixtureContent, folder, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(folder, name), text);
  return folder;
}
// Registered outside the suites, so it runs once they have all finished with their folders.
after(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

const withCalendar = collection({
  'hijriMonths.json': JSON.stringify(hijriMonths),
  'occasions.json': JSON.stringify(occasions),
});

// Thursday 11 March 2027 in Tehran (UTC+03:30); its maghrib by the Tehran method is at 18:26.
const thursdayAt = (time: string) => new Date(`2027-03-11T${time}:00+03:30`);
/**
 * More than six hours before sunset, so the lunar day that began the evening before still holds.
 */
const noon = thursdayAt('12:00');

/**
 * The time zone is set on the context, so the page's local day does not depend on the machine that
 * runs the test. The caller owns the context and closes it through the page.
 */
async function homeAt(browser: Browser, url: string, now: Date, width = 412): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height: 860 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(stepTimeoutMs);
  // Set before the navigation, so the first script already reads this time. Only the date stands
  // still: timers go on running, and delays in the app still end.
  await page.clock.setFixedTime(now);
  await page.goto(url);
  // The card can be there before the dates are, so tests that need the dates wait for them
  // separately.
  await page.getByRole('button', { name: 'بخش نخست نمونه' }).waitFor();
  return page;
}

const datesText = (page: Page) => page.getByTestId('today-dates').last().textContent();
/**
 * Reads what is there at once, without waiting: an empty list may just mean too early. Wait for
 * the heading of the shelf first.
 */
const holdingTitles = (page: Page) =>
  page
    .getByTestId('holding-occasion')
    .evaluateAll((blocks) => blocks.map((b) => b.querySelector('[role="heading"]')?.textContent ?? ''));
/**
 * The button's label is cut from the row's text, which leaves the title joined directly to the
 * time left, with no space between them.
 */
const comingTitles = (page: Page) =>
  page
    .getByTestId('coming-occasion')
    .evaluateAll((rows) => rows.map((r) => r.textContent?.replace('افزودن به تقویم', '') ?? ''));

describe('the day on the home screen, from the collection with its calendar files', () => {
  const env = useSiteAndBrowser(withCalendar);

  test('the copy of the home written into the page holds no date', async () => {
    const html = await (await fetch(`${env.site.url}/`)).text();
    // Proves that the home is in the reply; without it an empty page would pass the next check.
    assert.match(html, /بخش نخست نمونه|data-prerender-tap/);
    assert.doesNotMatch(html, /today-dates|اسفند|شوال/);
  });

  test("at noon: the dates from the table, the day's occasion with its page, and what comes", async () => {
    const page = await homeAt(env.browser, env.site.url, noon);
    try {
      await waitForValue(() => datesText(page), 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۲ شوال ۱۴۴۸', 'the dates');
      await page.getByRole('heading', { name: 'امروز' }).waitFor();
      assert.deepEqual(await holdingTitles(page), [dayOccasion]);
      // Tonight's occasion begins at this evening's sunset, in a few hours: "today".
      assert.deepEqual(await comingTitles(page), [`${nightOccasion}امروز`, `${laterOccasion}۳ روز دیگر`]);
      await page.getByRole('button', { name: 'متن نمونهٔ یک' }).click();
      await page.getByRole('heading', { name: 'متن نمونهٔ یک' }).waitFor();
      await page.locator('[lang="ar"]').first().waitFor();
    } finally {
      await page.context().close();
    }
  });

  test('the night occasion holds after that evening’s sunset and not before it', async () => {
    const before = await homeAt(env.browser, env.site.url, thursdayAt('18:20'));
    try {
      await before.getByRole('heading', { name: 'امروز' }).waitFor();
      await framesRendered(before);
      assert.deepEqual(await holdingTitles(before), [dayOccasion]);
    } finally {
      await before.context().close();
    }
    // A second page, as the clock of the first is fixed. The two moments lie six minutes either
    // side of 18:26.
    const afterSunset = await homeAt(env.browser, env.site.url, thursdayAt('18:32'));
    try {
      await afterSunset.getByRole('heading', { name: 'امروز' }).waitFor();
      // Sunset has also ended day 2 of the month, so the day occasion is gone from the list.
      assert.deepEqual(await holdingTitles(afterSunset), [nightOccasion]);
      // The card of a chapter-4 page opens the verse screen, as its section row would.
      await afterSunset.getByRole('button', { name: 'آیه‌های نمونهٔ یک' }).click();
      await afterSunset.waitForURL(/\/verse\?/);
    } finally {
      await afterSunset.context().close();
    }
  });

  test("the calendar file holds the day occasion's next five days, a lunar year apart", async () => {
    const page = await homeAt(env.browser, env.site.url, noon);
    try {
      // Listening starts before the press, or a quick download could be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: `افزودن به تقویم: ${dayOccasion}` }).click();
      const file = await download;
      assert.equal(file.suggestedFilename(), `${dayOccasion}.ics`);
      const saved = path.join(mkdtempSync(path.join(tmpdir(), 'today-ics-')), 'occasion.ics');
      folders.push(path.dirname(saved));
      await file.saveAs(saved);
      const text = readFileSync(saved, 'utf8');
      assert.equal(text.match(/BEGIN:VEVENT/g)?.length, 5);
      assert.match(text, /SUMMARY:مناسبت روز نمونه/);
      assert.match(text, /DESCRIPTION:متن نمونهٔ یک/);
      // Takes the calendar date alone and puts it at midnight UTC, so the differences below are
      // whole days with no clock change in them.
      const starts = [...text.matchAll(/DTSTART:(\d{4})(\d{2})(\d{2})T/g)].map((m) =>
        Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])),
      );
      // Today's, which still holds, by the table (a day before the calculation's), then each
      // year's 2 Shawwal by the calculation.
      assert.equal(new Date(starts[0]).toISOString().slice(0, 10), '2027-03-11');
      // After the slice, index i points at the start before the current one.
      const gaps = starts.slice(1).map((start, i) => (start - starts[i]) / 86_400_000);
      // The calculation would put 2 Shawwal 1448 on 10 March, the table puts it on the 11th. A
      // calculated year of 354 days therefore leaves 353 from the first event to the second.
      assert.equal(gaps[0], 353);
      for (const gap of gaps.slice(1)) assert.ok(gap === 354 || gap === 355, `a gap of ${gap} days`);
    } finally {
      await page.context().close();
    }
  });
});

describe('the dates from the calculation, and the correction', () => {
  const env = useSiteAndBrowser();

  test('without a table the calculation gives the date; the correction moves it, through a reload, and the reset puts it back', async () => {
    const page = await homeAt(env.browser, env.site.url, noon);
    try {
      await waitForValue(() => datesText(page), 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۳ شوال ۱۴۴۸', 'the dates');
      // Without an occasions file, the dates alone.
      await framesRendered(page);
      assert.equal(await page.getByTestId('today-shelf').count(), 0);

      await page.goto(`${env.site.url}/settings`);
      const slider = page.getByRole('slider', { name: 'اصلاح تاریخ قمری' });
      await slider.focus();
      // Home moves the slider to its lowest value, minus two. The expected strings carry direction
      // isolates around the number and a true minus sign, not a hyphen.
      await page.keyboard.press('Home');
      await waitForValue(
        () => slider.getAttribute('aria-valuetext'),
        '\u2066\u2212۲\u2069',
        'the correction',
      );
      await page.keyboard.press('ArrowUp');
      await waitForValue(() => slider.getAttribute('aria-valuetext'), '\u2066\u2212۱\u2069', 'one step up');

      await page.goto(`${env.site.url}/`);
      // Loaded afresh, so the correction has to come from what was saved. Minus one turns day 3
      // into day 2.
      await page.reload();
      await waitForValue(() => datesText(page), 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۲ شوال ۱۴۴۸', 'the corrected date');

      await page.goto(`${env.site.url}/settings`);
      await page.getByRole('button', { name: 'بازگشت به تنظیمات اولیه' }).click();
      await waitForValue(
        () => page.getByRole('slider', { name: 'اصلاح تاریخ قمری' }).getAttribute('aria-valuetext'),
        '\u2066۰\u2069',
        'the correction after the reset',
      );
      await page.goto(`${env.site.url}/`);
      await waitForValue(() => datesText(page), 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۳ شوال ۱۴۴۸', 'the date again');
    } finally {
      await page.context().close();
    }
  });
});

describe('a malformed occasions file', () => {
  // Valid JSON with a month past 12: what is tried here is the check of the content, not the
  // parsing.
  const env = useSiteAndBrowser(
    collection({ 'occasions.json': JSON.stringify([{ title: 'x', hijri: { month: 13, day: 1 } }]) }),
  );

  test('leaves the dates and a working home, with no shelf', async () => {
    const page = await homeAt(env.browser, env.site.url, noon);
    try {
      await waitForValue(() => datesText(page), 'پنجشنبه ۲۰ اسفند ۱۴۰۵ · ۳ شوال ۱۴۴۸', 'the dates');
      await framesRendered(page);
      assert.equal(await page.getByTestId('today-shelf').count(), 0);
      await page.getByRole('button', { name: 'بخش نخست نمونه' }).click();
      await page.getByRole('button', { name: 'متن نمونهٔ یک' }).waitFor();
    } finally {
      await page.context().close();
    }
  });
});
