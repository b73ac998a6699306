import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { arabicFaceScale } from '../src/ui/arabicFaceScales';
import { useSiteAndBrowser } from './harness';

// Section 1 of chapter 1 in the fixture collection: an explanation, an Arabic text and a translation.
const standardPath = `/read?title=${encodeURIComponent('متن نمونهٔ یک')}&index=1&indexFasl=1&pageCode=1001`;

const styleOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { family: style.fontFamily, size: style.fontSize };
  });

describe('settings stored before a reading page is opened straight from its address', () => {
  const shared = useSiteAndBrowser();

  test('the page shows the stored sizes, typeface and hidden translation', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fa-IR',
    });
    await context.addInitScript(() => {
      if (localStorage.getItem('seeded') !== null) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('FontArabic_level', 'd:40');
      localStorage.setItem('FontTarj_level', 'd:40');
      localStorage.setItem('FontTozih_level', 'd:40');
      localStorage.setItem('FontArabic', 's:القلم');
      localStorage.setItem('TarjActive', 'b:false');
    });
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(`${shared.site.url}${standardPath}`);
    const arabic = page.getByText('نص نموذجي ١', { exact: true });
    const explanation = page.getByText('توضیح نمونه برای بند یک');
    await arabic.waitFor();
    // The loads may end after the first layout; the page follows them.
    // Size 40 in the kufi is drawn at the face's scale, to look as large as 40 in the default face.
    const arabicSize = `${40 * arabicFaceScale('القلم')}px`;
    for (let i = 0; i < 50 && (await styleOf(arabic)).size !== arabicSize; i += 1)
      await page.waitForTimeout(100);
    assert.deepEqual(await styleOf(arabic), { family: 'القلم', size: arabicSize });
    assert.deepEqual(await styleOf(explanation), { family: '"عربی ساده"', size: '40px' });
    assert.equal(await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).count(), 0);
    // And a reload keeps them: nothing was written over.
    await page.reload();
    await arabic.waitFor();
    for (let i = 0; i < 50 && (await styleOf(arabic)).size !== arabicSize; i += 1)
      await page.waitForTimeout(100);
    assert.deepEqual(await styleOf(arabic), { family: 'القلم', size: arabicSize });
    assert.equal(await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).count(), 0);
    await context.close();
  });
});
