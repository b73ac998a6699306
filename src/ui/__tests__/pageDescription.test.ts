import { readFileSync } from 'node:fs';
import path from 'node:path';

import { aboutText } from '../texts';

// The page's description for search engines and link previews is the about screen's first sentence.
test("the web page's description is the about text's first sentence, as written there", () => {
  const page = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
  const description = /<meta\s+name="description"\s+content="([^"]*)"/.exec(page)?.[1];
  expect(description).toBe(aboutText.slice(0, aboutText.indexOf('.') + 1));
  expect(description?.length).toBeGreaterThan(50);
});
