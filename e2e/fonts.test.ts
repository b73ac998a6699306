// Every text of home, a reading page and a verse page is drawn from the app's own faces (never a
// system face standing in for a letter the face lacks), Arabic blocks carry their language, and
// the faces arrive once each, as WOFF2, with nothing dropped and fetched again on the way.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';

import { newPage, shippedContent, useSiteAndBrowser, waitFor } from './harness';

// Chapter 1 section 1 opens with an explanation, then its Arabic; chapter 4 section 1 is al-Fatiha.
const chapterOne = 'ربّناهای قرآن';
const firstSection = 'پذیرش عمل';
const chapterFour = 'سوره‌های برگزیده';
const fatiha = 'سوره حمد';
const firstExplanation = 'دعای ابراهیم و اسماعیل';

type Drawn = { text: string; fonts: { familyName: string; isCustomFont: boolean }[] };

// Each element with text of its own, with the faces the browser drew that text from.
async function drawnTexts(cdp: CDPSession): Promise<Drawn[]> {
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: DomNode };
  const owners: DomNode[] = [];
  const walk = (node: DomNode) => {
    const ownText = (node.children ?? [])
      .filter((child) => child.nodeType === 3)
      .map((child) => child.nodeValue ?? '')
      .join('');
    if (
      node.nodeType === 1 &&
      ownText.trim() !== '' &&
      !['SCRIPT', 'STYLE', 'TITLE'].includes(node.nodeName)
    ) {
      owners.push({ ...node, nodeValue: ownText });
    }
    for (const child of node.children ?? []) walk(child);
  };
  walk(root);
  const drawn: Drawn[] = [];
  for (const node of owners) {
    // A node the app has replaced since the snapshot (a screen going as the next one comes) is no
    // longer drawn.
    const answer = (await cdp
      .send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })
      .catch((error: unknown) => {
        if (String(error).includes('Could not find node')) return { fonts: [] };
        throw error;
      })) as Pick<Drawn, 'fonts'>;
    const { fonts } = answer;
    // Text that is not drawn (hidden screens below the current one) uses no face.
    if (fonts.length > 0) drawn.push({ text: node.nodeValue ?? '', fonts });
  }
  return drawn;
}

type DomNode = {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue?: string;
  children?: DomNode[];
};

function systemFaces(drawn: Drawn[]): string[] {
  return drawn.flatMap(({ text, fonts }) =>
    fonts.filter((font) => !font.isCustomFont).map((font) => `${font.familyName} in «${text.slice(0, 40)}»`),
  );
}

async function openApp(page: Page, url: string): Promise<{ cdp: CDPSession; fontRequests: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(request.url());
  });
  await page.goto(url);
  return { cdp, fontRequests };
}

// Which faces document.fonts holds and whether each is loaded.
const faceStates = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.fonts as unknown as Set<FontFace>,
      (f) => `${f.family.replace(/"/g, '')}:${f.status}`,
    ),
  );

describe('fonts', () => {
  const shared = useSiteAndBrowser(shippedContent);

  test('home, a reading page and a verse page draw every text from the app faces', async () => {
    const { context, page } = await newPage(shared.browser, { width: 390, height: 844 });
    const { cdp, fontRequests } = await openApp(page, shared.site.url);

    await page.getByRole('button', { name: chapterOne, exact: true }).waitFor();
    const home = await drawnTexts(cdp);
    assert.ok(home.some(({ text }) => text.includes(chapterOne)));
    assert.deepEqual(systemFaces(home), []);

    await page.getByRole('button', { name: chapterOne, exact: true }).click();
    await page.getByRole('button', { name: firstSection }).first().click();
    await page.getByText(firstExplanation).first().waitFor();
    const reading = await drawnTexts(cdp);
    assert.ok(reading.some(({ text }) => text.includes(firstExplanation)));
    assert.deepEqual(systemFaces(reading), []);

    // The Arabic is marked as Arabic; explanations stay in the page's Persian.
    const blockLanguages = await page.evaluate((explanation) => {
      const blocks = Array.from(document.querySelectorAll('[dir="rtl"] div, [dir="rtl"] span')).filter(
        (el) => el.children.length === 0 && (el.textContent ?? '').length > 20,
      );
      const explanationBlock = blocks.find((el) => (el.textContent ?? '').includes(explanation));
      return {
        page: document.documentElement.lang,
        explanation: explanationBlock?.closest('[lang]')?.getAttribute('lang'),
        arabic: document.querySelectorAll('[lang="ar"]').length,
      };
    }, firstExplanation);
    assert.equal(blockLanguages.page, 'fa');
    assert.notEqual(blockLanguages.explanation, 'ar');
    assert.ok(blockLanguages.arabic > 0);

    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: chapterFour, exact: true }).click();
    await page.getByRole('button', { name: fatiha }).first().click();
    await page.locator('[lang="ar"]').first().waitFor();
    const verses = await drawnTexts(cdp);
    assert.ok(verses.some(({ text }) => text.includes('\uFD3F')));
    assert.deepEqual(systemFaces(verses), []);

    // Every face fetched once, as WOFF2, and none listed as unloaded once it had loaded.
    assert.deepEqual(
      fontRequests.filter((url, i) => fontRequests.indexOf(url) !== i),
      [],
    );
    assert.deepEqual(
      fontRequests.filter((url) => !url.endsWith('.woff2')),
      [],
    );
    const states = await faceStates(page);
    for (const family of ['IRANSans', 'material', 'عربی ساده', 'نیریزی دو']) {
      assert.ok(states.includes(`${family}:loaded`), `${family} in ${states.join(', ')}`);
    }
    await context.close();
  });

  test('the first screen asks only for its own face before its text shows', async () => {
    const { context, page } = await newPage(shared.browser, { width: 390, height: 844 });
    // Hold back every font but the first screen's until home shows: if home waited for any of
    // them, it would never show.
    const held: (() => Promise<void>)[] = [];
    await page.route(/\.(woff2|ttf)$/, (route) => {
      if (/NotoSansArabic_400Regular/.test(route.request().url())) return route.continue();
      held.push(() => route.continue());
      return undefined;
    });
    const { cdp } = await openApp(page, shared.site.url);
    await page.getByRole('button', { name: chapterOne, exact: true }).waitFor();
    assert.deepEqual(systemFaces(await drawnTexts(cdp)), []);
    // The icon font and the other six faces follow the first screen by themselves, before any
    // page needs them.
    await waitFor(() => held.length >= 7, 'the icon font and the six other faces asked for');
    assert.equal(held.length, 7);
    await Promise.all(held.map((release) => release()));
    await context.close();
  });
});
