/*
 * Parses the folder table out of README.md and compares it with the same table built from the lint
 * configuration's layers.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import test from 'node:test';

import { layers } from '../../eslint.config.mjs';

// The README's table of folders says what each folder of src/ may import; lint enforces `layers`.
test('the README table of folders lists what eslint.config.mjs lets each folder import', async () => {
  const readme = await readFile(new URL('../../README.md', import.meta.url), 'utf8');
  const rows = new Map();
  for (const line of readme.split('\n')) {
    // A row starts with a bar, so cells[0] is empty, cells[1] is the folder and cells[3] the
    // imports.
    const cells = line.split('|').map((cell) => cell.trim());
    const folder = /^`src\/(\w+)`$/.exec(cells[1] ?? '');
    if (folder) rows.set(folder[1], cells[3]);
  }
  const expected = new Map(
    Object.entries(layers).map(([folder, allowed]) => [
      folder,
      allowed.length === 0 ? 'libraries only' : allowed.map((a) => `\`${a}\``).join(', '),
    ]),
  );
  // The root row is left out of the comparison; the remaining folders must match exactly, in any
  // row order.
  rows.delete('root');
  assert.deepEqual(rows, expected);
});
