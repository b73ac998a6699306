import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { arabicFaceScale } from '../src/ui/arabicFaceScales';
import { newPage, stored, styleOf, useSiteAndBrowser, waitForValue } from './harness';
import { standardPath } from './pageAddresses';

// Section 1 of chapter 1 in the fixture collection: an explanation, an Arabic text and a translation.

describe('settings stored before a reading page is opened straight from its address', () => {
  const shared = useSiteAndBrowser();

  test('the page shows the stored sizes, typeface and hidden translation', async () => {
    const { context, page } = await newPage(shared.browser, {
      width: 390,
      height: 844,
      preferences: {
        FontArabic_level: stored.number(40),
        FontTarj_level: stored.number(40),
        FontTozih_level: stored.number(40),
        FontArabic: stored.text('القلم'),
        TarjActive: stored.bool(false),
      },
    });
    await page.goto(`${shared.site.url}${standardPath}`);
    const arabic = page.getByText('نص نموذجي ١', { exact: true });
    const explanation = page.getByText('توضیح نمونه برای بند یک');
    await arabic.waitFor();
    // The loads may end after the first layout; the page follows them.
    // Size 40 in the kufi is drawn at the face's scale, to look as large as 40 in the default face.
    const arabicSize = `${40 * arabicFaceScale('القلم')}px`;
    const arabicStyle = () => styleOf(arabic, 'family', 'size');
    await waitForValue(arabicStyle, { family: 'القلم', size: arabicSize }, 'the stored Arabic face and size');
    assert.deepEqual(await styleOf(explanation, 'family', 'size'), { family: '"عربی ساده"', size: '40px' });
    assert.equal(await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).count(), 0);
    // And a reload keeps them: nothing was written over.
    await page.reload();
    await arabic.waitFor();
    await waitForValue(
      arabicStyle,
      { family: 'القلم', size: arabicSize },
      'the Arabic face and size after a reload',
    );
    assert.equal(await page.getByText('ترجمهٔ نمونه ۱', { exact: true }).count(), 0);
    await context.close();
  });
});
