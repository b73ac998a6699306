/*
 * Exercises stepping between the openable sections of a chapter list, and the mapping from a page
 * directory to its chapter. One mixed list feeds the table of cases, so each expected neighbour
 * depends on which rows the filter keeps and in what order.
 */
import type { SectionEntry } from '../../content/records';
import { chapterOfDirectory, sectionSteps } from '../sectionSteps';

/**
 * The string '1' makes a row openable; the number 1 would not match.
 */
const card = (index: number, title = `بخش ${index}`): SectionEntry => ({ title, index, indent: '1' });

// A chapter's list as a reader sees it: a heading, cards, rows that are not shown, a card without a
// section number, and a card listed twice.
const list: SectionEntry[] = [
  { title: 'سرفصل', indent: 'titr' },
  card(3),
  { title: 'پنهان با عدد', index: 4, indent: 1 },
  card(7),
  { title: 'سرفصل دوم', index: 8, indent: 'titr' },
  { title: 'پنهان', index: 9, indent: '2' },
  { title: 'بی‌نشانه', index: 10 },
  { title: 'بی‌شماره', indent: '1' },
  card(12),
  card(7, 'بار دوم'),
  card(20),
];

const titleOf = (entry: SectionEntry | undefined) => entry?.title;

// The openable rows are 3, 7, 12, 7, 20. Looking up 7 stops at position 1, giving 3 and 12; the
// second 7 is reachable only as a neighbour.
test.each([
  ['the first section: no previous, the next card after it', 3, undefined, 'بخش 7'],
  ['a middle section: over the hidden rows and a heading that has a number', 7, 'بخش 3', 'بخش 12'],
  ['over a card with no section number', 12, 'بخش 7', 'بار دوم'],
  ['the last section: no next', 20, 'بار دوم', undefined],
  ['a hidden row is not in the order at all', 4, undefined, undefined],
  ['a heading is not in the order either', 8, undefined, undefined],
  ['a section the list does not hold', 99, undefined, undefined],
])('%s', (_name, index, previous, next) => {
  const steps = sectionSteps(list, index);
  // Titles are compared because both cards numbered 7 share an index.
  expect([titleOf(steps.previous), titleOf(steps.next)]).toEqual([previous, next]);
});

test('a chapter of one section, and an empty list, have neither step', () => {
  // Position 0 reads rows[-1] and rows[1], both undefined.
  expect(sectionSteps([card(1)], 1)).toEqual({ previous: undefined, next: undefined });
  expect(sectionSteps([], 1)).toEqual({});
});

test('the Arabic-only verse directory belongs to chapter 4; every other directory is its chapter', () => {
  expect([1, 3, 4, 5, 6].map(chapterOfDirectory)).toEqual([1, 3, 4, 4, 6]);
});
