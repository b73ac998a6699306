/*
 * Drives the settings screen as a reader would and checks what the changes do to the reading page,
 * the home screen, the drawer and the next start. The tests share one site and browser, but each
 * opens its own context, so it begins with empty storage. Inside a test the steps build on one
 * another: values measured early, such as the undimmed grey, are compared with later ones. Colours
 * are read in two ways, from computed backgrounds for the theme and from a screenshot pixel for
 * the brightness layer, which the first way cannot see.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { arabicFaceScale } from '../src/ui/arabicFaceScales';
import {
  framesRendered,
  newPage as newHarnessPage,
  screenshotAtRest,
  steadyBox,
  styleOf as computedStyleOf,
  useSiteAndBrowser,
  waitFor,
} from './harness';
import { standardPath, standardTitle } from './pageAddresses';
import { labels } from './settingsLabels';

const arabicText = 'نص نموذجي ١';
const translationText = 'ترجمهٔ نمونه ۱';
const added = 'با موفقیت به منتخب ها افزوده شد';

// Records, before every frame from the document's start, how light the middle of the window is:
// the backgrounds under that point laid over the white canvas, as a luminance from 0 to 1. Given
// as text: the test runner's transpiler adds helpers to functions that the page does not have.
const recordFrames = String.raw`
  window.frames_ = [];
  window.frameTops_ = [];
  const sample = () => {
    const chain = [];
    const top = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    window.frameTops_.push(document.readyState + ' ' + (top ? top.tagName + '#' + top.id + '.' + top.className : 'none') + ' root:' + (document.getElementById('root') ? document.getElementById('root').childElementCount : '-') + ' pre:' + !!document.getElementById('prerender'));
    for (let el = top || document.documentElement; el; el = el.parentElement) chain.unshift(el);
    let rgb = [255, 255, 255];
    for (const el of chain) {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
      const [r, g, b, a = 1] = m ? m[1].split(',').map(Number) : [0, 0, 0, 0];
      rgb = [rgb[0] * (1 - a) + r * a, rgb[1] * (1 - a) + g * a, rgb[2] * (1 - a) + b * a];
    }
    window.frames_.push((0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2]) / 255);
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

/**
 * Lightness of the backgrounds at a point, from 0 for black to 1 for white, computed as in
 * recordFrames. Half-transparent black over white gives 127.5 in each channel and so 0.5.
 * elementFromPoint passes over elements with pointer-events none, so the brightness layer does not
 * count; a point outside the window finds no element and gives 1.
 */
async function lightnessAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      const chain: Element[] = [];
      // Each ancestor is put in front, so the colours are laid from the root up to the topmost
      // element.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) chain.unshift(el);
      let rgb = [255, 255, 255];
      for (const el of chain) {
        // A colour in rgb() form has no alpha and counts as opaque; a value in another form counts
        // as fully transparent.
        const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
        const [r, g, b, a = 1] = m ? m[1].split(',').map(Number) : [0, 0, 0, 0];
        rgb = [rgb[0] * (1 - a) + r * a, rgb[1] * (1 - a) + g * a, rgb[2] * (1 - a) + b * a];
      }
      return (0.2126 * rgb[0] + 0.7152 * rgb[1] + 0.0722 * rgb[2]) / 255;
    },
    [x, y] as const,
  );
}

const newPage = (browser: Browser): Promise<{ context: BrowserContext; page: Page }> =>
  newHarnessPage(browser, { width: 390, height: 844 });

async function openReadingPage(page: Page, url: string): Promise<void> {
  await page.goto(`${url}${standardPath}`);
  await page.getByText(arabicText, { exact: true }).waitFor();
}

async function openSettingsFromReading(page: Page): Promise<void> {
  await page.getByRole('button', { name: labels.settings }).click();
  await page.getByRole('switch', { name: labels.dark }).first().waitFor();
}

/**
 * Exact, because Playwright otherwise accepts a name that merely contains the text.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function isOn(page: Page, name: string): Promise<boolean> {
  return switchOf(page, name).isChecked();
}

// A right-to-left slider: its value grows towards the left. `fraction` is the share of the range
// to move to; the ends are dragged past the track, where the value stops at its limit.
async function moveSlider(page: Page, name: string, fraction: number): Promise<void> {
  const slider = page.getByRole('slider', { name, exact: true });
  // The rows below the first screenful are dragged where the reader would see them.
  await slider.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the box is given relative to the window.
  const box = await slider.boundingBox();
  assert.ok(box);
  const thumb = 20;
  const y = box.y + box.height / 2;
  // The thumb's centre travels the track less one thumb width, from right to left. On a track 220
  // wide that starts at 0, a fraction of 0.3 gives 10 + 0.7 × 200 = 150, while 1 gives -20 and 0
  // gives 240, both outside the track.
  const xFor = (f: number) =>
    f >= 1
      ? box.x - thumb
      : f <= 0
        ? box.x + box.width + thumb
        : box.x + thumb / 2 + (1 - f) * (box.width - thumb);
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Moves in eight equal parts, the last of which lands on the target, so the slider sees a drag
  // rather than one jump.
  for (let i = 1; i <= 8; i += 1)
    await page.mouse.move(box.x + box.width / 2 + (xFor(fraction) - box.x - box.width / 2) * (i / 8), y);
  await page.mouse.up();
}

/**
 * A string or null, so values are compared as text. The read waits for the slider to exist, which
 * is why a missing slider is checked by count instead.
 */
const valueText = (page: Page, name: string) =>
  page.getByRole('slider', { name, exact: true }).getAttribute('aria-valuetext');

/**
 * Gives 0 for a missing layer as well as for a clear one, so one number covers both ways of not
 * dimming.
 */
async function dimOpacity(page: Page): Promise<number> {
  return page.evaluate(() => {
    const layer = document.querySelector<HTMLElement>('[data-testid="brightness-layer"]');
    return layer?.isConnected ? Number(layer.style.opacity) : 0;
  });
}

const until = waitFor;

/**
 * Browsers may put quotation marks around a family name in the computed style; they are removed so
 * that plain names can be compared.
 */
const styleOf = async (page: Page, text: string) => {
  const { family, size } = await computedStyleOf(page.getByText(text, { exact: true }), 'family', 'size');
  return { family: family.replace(/"/g, ''), size };
};

// The grey level the window shows at a point, read from a screenshot: what the reader sees.
async function shownGrey(page: Page, x: number, y: number): Promise<number> {
  // One pixel is enough, and the page itself decodes the image: a data URL leaves the canvas
  // readable, so getImageData works.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(
    async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      // A plain mean will do: a black layer scales all three channels alike, so the mean falls by
      // the same share.
      return Math.round((r + g + b) / 3);
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

const shoot = screenshotAtRest;

describe('settings screen', () => {
  const shared = useSiteAndBrowser();

  test('the dark theme re-themes a reading page, home and the drawer, and a reload keeps it with no light frame', async () => {
    const { context, page } = await newPage(shared.browser);
    // Starts at home and passes through the section list, so that the history has both screens to
    // go back to later.
    await page.goto(`${shared.site.url}/`);
    await page.getByRole('button', { name: 'بخش نخست نمونه' }).click();
    await page.getByRole('button', { name: standardTitle }).click();
    await page.getByText(arabicText, { exact: true }).waitFor();
    assert.ok((await lightnessAt(page, 195, 700)) > 0.8, 'reading page light at first');
    await openSettingsFromReading(page);
    await switchOf(page, labels.dark).click();
    await until(() => isOn(page, labels.dark), 'the dark switch');
    assert.ok((await lightnessAt(page, 195, 800)) < 0.2, 'settings screen dark');
    await shoot(page, 'settings-dark.png');

    // The name must be exact here: the reset button's label begins with the same word.
    await page.getByRole('button', { name: labels.back, exact: true }).click();
    await page.getByText(arabicText, { exact: true }).waitFor();
    assert.ok((await lightnessAt(page, 195, 700)) < 0.2, 'reading page dark');
    // The settings screen no longer lies between, so two steps back lead from the reading page
    // over the section list to home.
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'بخش نخست نمونه' }).waitFor();
    assert.ok((await lightnessAt(page, 195, 700)) < 0.2, 'home dark');
    await page.getByRole('button', { name: 'منو' }).click();
    const about = page.getByRole('button', { name: 'درباره برنامه' });
    await about.waitFor();
    // The drawer may still be moving when its button first appears, and the point tested next is
    // reckoned from this box.
    const aboutBox = await steadyBox(about, 'the drawer sliding in');
    assert.ok(aboutBox);
    assert.ok(
      (await lightnessAt(page, aboutBox.x + 10, aboutBox.y + aboutBox.height + 60)) < 0.2,
      'drawer dark',
    );

    // Added only now, so it first runs in the document the reload creates, before the page's own
    // scripts.
    await context.addInitScript({ content: recordFrames });
    await page.reload();
    await page.getByRole('button', { name: 'بخش نخست نمونه' }).waitFor();
    // Sampled up to a dark home screen and a few frames past it.
    await until(async () => (await lightnessAt(page, 195, 700)) < 0.2, 'home drawn dark after the reload');
    await framesRendered(page, 3);
    const { frames, tops } = await page.evaluate(() => {
      const sampled = window as unknown as { frames_: number[]; frameTops_: string[] };
      return { frames: sampled.frames_, tops: sampled.frameTops_ };
    });
    // An empty recording would pass the next check without proving anything.
    assert.ok(frames.length > 0, 'frames were sampled');
    // The light frames are collected with their number, lightness and topmost element, so a
    // failure names each one.
    assert.deepEqual(
      frames.flatMap((lightness, i) =>
        lightness < 0.2 ? [] : [`frame ${i}: ${lightness.toFixed(2)} at ${tops[i]}`],
      ),
      [],
      'no frame is light',
    );
    await context.close();
  });

  test('sizes, typeface and translation changed in the settings show on the open reading page', async () => {
    const { context, page } = await newPage(shared.browser);
    await openReadingPage(page, shared.site.url);
    assert.deepEqual(await styleOf(page, arabicText), { family: 'نیریزی دو', size: '25px' });
    await openSettingsFromReading(page);

    await moveSlider(page, labels.arabic, 1);
    await until(async () => (await valueText(page, labels.arabic)) === '45', 'the Arabic size at 45');
    await page.getByRole('button', { name: `${labels.typeface}: نیریزی دو` }).click();
    await page.getByRole('menuitemradio', { name: 'القلم' }).waitFor();
    await shoot(page, 'settings-typeface-menu.png');
    await page.getByRole('menuitemradio', { name: 'القلم' }).click();
    // The button carries the chosen typeface in its name, so the new name shows that the choice
    // was taken before the screen is left.
    await page.getByRole('button', { name: `${labels.typeface}: القلم` }).waitFor();
    await page.getByRole('button', { name: labels.back, exact: true }).click();

    await page.getByText(arabicText, { exact: true }).waitFor();
    // Size 45 in the kufi, drawn at its scale so that it looks as large as the default face at 45.
    assert.deepEqual(await styleOf(page, arabicText), {
      family: 'القلم',
      size: `${45 * arabicFaceScale('القلم')}px`,
    });
    // Shows that the translation is there to begin with, so its absence further down comes from
    // the switch.
    assert.equal(await page.getByText(translationText, { exact: true }).count(), 1);

    await openSettingsFromReading(page);
    await switchOf(page, labels.translation).click();
    await until(async () => !(await isOn(page, labels.translation)), 'the translation switch off');
    await page.getByRole('button', { name: labels.back, exact: true }).click();
    // The Arabic text is awaited first: before the page is drawn, the translation would be missing
    // anyway.
    await page.getByText(arabicText, { exact: true }).waitFor();
    await page.getByText(translationText, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText(translationText, { exact: true }).count(), 0);
    await context.close();
  });

  test('the brightness dims the window while taps reach the page, a reload applies it, the reset restores every default', async () => {
    const { context, page } = await newPage(shared.browser);
    await openReadingPage(page, shared.site.url);
    // Taken before anything is dimmed, as the base for the grey expected later at the same point.
    const undimmed = await shownGrey(page, 195, 700);
    await openSettingsFromReading(page);
    assert.equal(await page.getByRole('slider', { name: labels.brightness, exact: true }).count(), 0);
    await switchOf(page, labels.brightnessOn).click();
    // The web shows at the display's own brightness: the row starts at 100 and nothing is dimmed.
    await until(async () => (await valueText(page, labels.brightness)) === '100', 'the brightness row');
    assert.equal(await dimOpacity(page), 0);

    await moveSlider(page, labels.brightness, 0.3);
    await until(async () => (await dimOpacity(page)) > 0, 'the window dimmed');
    const level = Number(await valueText(page, labels.brightness));
    // The drag ends on a pixel, not on an exact value, so the level is read back and used from
    // here on instead of 30.
    assert.ok(level >= 25 && level <= 35, `level ${level} near 30`);
    // The opacity is half of what the level lacks to 100: level 30 gives 0.35, and even level 0
    // would give no more than 0.5. Both sides must be rounded to three decimals to be equal.
    assert.equal(await dimOpacity(page), Number((0.5 * (1 - level / 100)).toFixed(3)));
    await shoot(page, 'settings-brightness-light.png');

    await page.getByRole('button', { name: labels.back, exact: true }).click();
    await page.getByText(arabicText, { exact: true }).waitFor();
    // A tap goes through the layer to the page below it, which the layer never hides from it.
    const bookmark = page.getByRole('button', { name: 'منتخب' });
    const box = await bookmark.boundingBox();
    assert.ok(box);
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    assert.equal(hit, 'منتخب');
    // Clicks a bare point of the window, so the tap goes to whatever takes it there; the toast
    // proves that the bookmark got it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText(added).waitFor();
    const layer = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="brightness-layer"]');
      return (
        el && {
          hidden: el.getAttribute('aria-hidden'),
          tab: el.tabIndex,
          events: getComputedStyle(el).pointerEvents,
        }
      );
    });
    assert.deepEqual(layer, { hidden: 'true', tab: -1, events: 'none' });
    await shoot(page, 'reading-dimmed.png');
    // Dimming with black scales the grey: 255 at opacity 0.35 would become about 166. The leeway
    // of 3 levels covers rounding.
    const expected = undimmed * (1 - (await dimOpacity(page)));
    assert.ok(Math.abs((await shownGrey(page, 195, 700)) - expected) <= 3, 'the page is shown dimmed');

    await page.reload();
    await page.getByText(arabicText, { exact: true }).waitFor();
    await until(async () => (await dimOpacity(page)) > 0, 'the level applied after the reload');
    assert.equal(await dimOpacity(page), Number((0.5 * (1 - level / 100)).toFixed(3)));

    await openSettingsFromReading(page);
    assert.equal(await valueText(page, labels.brightness), String(level));
    // Moves a size and the theme off their defaults, so the reset has more to restore than the
    // brightness.
    await moveSlider(page, labels.arabic, 0);
    await switchOf(page, labels.dark).click();
    await until(() => isOn(page, labels.dark), 'the dark switch');
    await page.getByRole('button', { name: labels.reset }).click();
    await until(async () => (await dimOpacity(page)) === 0, 'the layer gone');
    assert.equal(await isOn(page, labels.dark), false);
    assert.equal(await isOn(page, labels.translation), true);
    assert.equal(await isOn(page, labels.brightnessOn), false);
    assert.equal(await page.getByRole('slider', { name: labels.brightness, exact: true }).count(), 0);
    assert.deepEqual(
      await Promise.all(
        [labels.explanation, labels.translationSize, labels.arabic].map((name) => valueText(page, name)),
      ),
      ['25', '21', '25'],
    );
    await page.getByRole('button', { name: `${labels.typeface}: نیریزی دو` }).waitFor();
    assert.ok((await lightnessAt(page, 195, 800)) > 0.8, 'light again');
    await shoot(page, 'settings-reset.png');

    // The level is kept for the next time the control is turned on.
    await switchOf(page, labels.brightnessOn).click();
    await until(async () => (await valueText(page, labels.brightness)) === String(level), 'the kept level');
    await context.close();
  });

  test('a change the full storage refuses is said with a toast, and the screen and the next start show what is stored', async () => {
    const { context, page } = await newPage(shared.browser);
    await page.goto(`${shared.site.url}/settings`);
    await switchOf(page, labels.translation).waitFor();
    // The storage takes nothing more from here on, as a full one.
    await page.evaluate(() => {
      // Replacing the method on the prototype covers localStorage and sessionStorage alike.
      // Reading still works, and the reload further down brings the real method back.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await switchOf(page, labels.translation).click();
    await page.getByText('ذخیره\u0654 تنظیمات انجام نشد', { exact: true }).first().waitFor();
    // The refused change must not stay on the screen: the switch returns to the stored state.
    await until(async () => (await isOn(page, labels.translation)) === true, 'the switch back on');
    // Every value the size row shows while it is dragged and after.
    await page.evaluate((name) => {
      const slider = document.querySelector(`[aria-label="${name}"][aria-valuetext]`);
      const shown: string[] = [];
      (window as unknown as { shown_: string[] }).shown_ = shown;
      // Notes the value when the attribute changes. Changes made in one go arrive as one call,
      // which records just the last of them.
      new MutationObserver(() => shown.push(slider?.getAttribute('aria-valuetext') ?? '')).observe(slider!, {
        attributeFilter: ['aria-valuetext'],
      });
    }, labels.arabic);
    await moveSlider(page, labels.arabic, 1);
    const shown = () => page.evaluate(() => (window as unknown as { shown_: string[] }).shown_);
    await until(async () => (await shown()).at(-1) === '25', 'the size back at 25');
    assert.ok((await shown()).includes('45'), 'the drag was shown before it went back');

    // The new document knows nothing of the old one's state, so the defaults it shows mean that
    // neither change was written.
    await page.reload();
    await switchOf(page, labels.translation).waitFor();
    assert.equal(await isOn(page, labels.translation), true);
    assert.equal(await valueText(page, labels.arabic), '25');
    await context.close();
  });
});
