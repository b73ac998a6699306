// The headless Chromium the browser tests and the benches drive, and the collection the app ships.
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs } from './chromiumArgs.mjs';
import { findChromium } from './findChromium.mjs';

export const shippedContent = path.resolve(__dirname, '../public/python/Babs');

// Well inside what a machine loaded by other jobs needs, while a hung start still fails.
const launchTimeoutMs = 60_000;

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium: set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs, timeout: launchTimeoutMs });
}
