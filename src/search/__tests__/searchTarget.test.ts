/*
 * Pins where a chosen search entry leads and which entries are marked, calling searchTarget and
 * isMarked on literal entries. The target turns on the entry's bab, the list it was picked from
 * and whether the translation is shown; the typed query travels along only to the Reading screen.
 */
import type { SearchEntry } from '../../content/records';
import { isMarked, searchTarget, type SearchBody } from '../searchTarget';

const verse: SearchEntry = { title: 'آیه', titleDetail: 'سوره نور', bab: 4, indexbab: 24 };
const prayer: SearchEntry = { title: 'دعا', titleDetail: 'دعای کمیل', bab: 1, indexbab: 110 };

// pageCode is bab times 1000 plus indexbab: 4 and 24 give 4024, 1 and 110 give 1110. It stays 4024
// when a hidden translation turns indexFasl into 5.
test.each<[string, SearchEntry, SearchBody, boolean, unknown]>([
  [
    'a verse page from the suggestions with the translation shown',
    verse,
    'suggestions',
    true,
    { name: 'VerseReading', params: { title: 'سوره نور', index: 24, indexFasl: 4, pageCode: 4024 } },
  ],
  [
    'a verse page from the suggestions with the translation hidden',
    verse,
    'suggestions',
    false,
    { name: 'VerseArabic', params: { title: 'سوره نور', index: 24, indexFasl: 5, pageCode: 4024 } },
  ],
  [
    'a verse page from the results: the standard screen on directory 4',
    verse,
    'results',
    false,
    {
      name: 'Reading',
      params: { title: 'سوره نور', index: 24, indexFasl: 4, pageCode: 4024, searchQuery: 'نو' },
    },
  ],
  ...(['suggestions', 'results'] as const).flatMap((body) =>
    [true, false].map((shown): [string, SearchEntry, SearchBody, boolean, unknown] => [
      `another chapter from the ${body}, translation ${shown ? 'shown' : 'hidden'}`,
      prayer,
      body,
      shown,
      {
        name: 'Reading',
        params: { title: 'دعای کمیل', index: 110, indexFasl: 1, pageCode: 1110, searchQuery: 'نو' },
      },
    ]),
  ),
])('%s', (_name, entry, body, showTranslation, expected) => {
  expect(searchTarget(entry, body, showTranslation, 'نو')).toEqual(expected);
});

// The last row keeps a missing bab from counting as 0: 0 * 1000 + 1110 is the same sum as 1 * 1000
// + 110.
test.each([
  [{ bab: 1, indexbab: 110 }, true],
  [{ bab: 1, indexbab: 111 }, false],
  [{ bab: 6, indexbab: 10 }, true],
  [{ bab: 1 }, false],
  [{ indexbab: 1110 }, false],
])('marker for %j: %s', (entry, expected) => {
  expect(isMarked(entry)).toBe(expected);
});
