// Renders the SVG sources in tools/images/svg/ to the PNG files in assets/.
// Maintainer tool: the PNGs are committed, the app build never runs this.
//
//   node tools/images/render.mjs            render every image
//   node tools/images/render.mjs GolCard    render only the named images
//
// Chromium comes from CHROMIUM_PATH or from `chromium` on PATH.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../chromiumArgs.mjs';
import { findChromium as findInstalledChromium } from '../findChromium.mjs';
import { images } from './images.mjs';

function findChromium() {
  const found = findInstalledChromium();
  if (!found) throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');
  return found;
}

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const svgDir = join(here, 'svg');
const assetsDir = join(root, 'assets');

// Width and height of a PNG from its IHDR chunk, to prove the output has the intended size.
function pngSize(buffer) {
  const signature = '89504e470d0a1a0a';
  if (buffer.subarray(0, 8).toString('hex') !== signature) throw new Error('not a PNG');
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

async function renderOne(browser, image) {
  const svgPath = join(svgDir, image.svg);
  const svgText = readFileSync(svgPath, 'utf8');
  const size = /<svg\b[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svgText);
  if (!size || Number(size[1]) !== image.width || Number(size[2]) !== image.height) {
    throw new Error(`${image.svg}: the <svg> width and height must be ${image.width}×${image.height}`);
  }

  const context = await browser.newContext({
    viewport: { width: image.width, height: image.height },
    deviceScaleFactor: image.scale,
  });
  try {
    const page = await context.newPage();
    // Loaded from its file so that the fonts' relative URLs resolve inside the repository.
    await page.goto(pathToFileURL(svgPath).href, { waitUntil: 'load' });
    // Every declared face must load: a silent fallback to a system font would change the lettering.
    const fontProblems = await page.evaluate(async () => {
      const faces = [...document.fonts];
      await Promise.allSettled(faces.map((face) => face.load()));
      await document.fonts.ready;
      return faces.filter((face) => face.status !== 'loaded').map((face) => face.family);
    });
    if (fontProblems.length > 0) {
      throw new Error(`${image.svg}: fonts did not load: ${fontProblems.join(', ')}`);
    }
    const png = await page.screenshot({
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: image.width, height: image.height },
    });
    const got = pngSize(png);
    const want = { width: image.width * image.scale, height: image.height * image.scale };
    if (got.width !== want.width || got.height !== want.height) {
      throw new Error(
        `${image.svg}: rendered ${got.width}×${got.height}, expected ${want.width}×${want.height}`,
      );
    }
    writeFileSync(join(assetsDir, image.png), png);
    return { ...want, bytes: png.length };
  } finally {
    await context.close();
  }
}

async function main() {
  const wanted = process.argv.slice(2);
  const selected =
    wanted.length === 0
      ? images
      : images.filter((image) => wanted.some((name) => image.png === name || image.png === `${name}.png`));
  if (selected.length === 0) throw new Error(`no image named ${wanted.join(', ')}`);

  const args = [...chromiumArgs];
  if (process.getuid?.() === 0) args.push('--no-sandbox');

  const browser = await chromium.launch({ executablePath: findChromium(), args, headless: true });
  try {
    for (const image of selected) {
      const result = await renderOne(browser, image);
      console.log(`assets/${image.png}  ${result.width}×${result.height}  ${result.bytes} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
