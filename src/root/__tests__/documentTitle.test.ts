/*
 * Checks the title text built for a route. The app name comes first, followed by a middle dot and
 * either a fixed title or the trimmed title the route was opened with; it stands alone when there
 * is no route, no title or a blank one.
 */
import { documentTitle } from '../documentTitle';

describe('documentTitle', () => {
  test.each([
    [undefined, 'زلوان'],
    [{ name: 'home' }, 'زلوان'],
    [{ name: '/settings' }, 'زلوان · تنظیمات'],
    [{ name: '/Favorites' }, 'زلوان · فهرست منتخب'],
    [{ name: 'About' }, 'زلوان · درباره برنامه'],
    [{ name: 'Search' }, 'زلوان · جستجو'],
    [{ name: '/ListSec', params: { title: 'بخش یک', bab: 1 } }, 'زلوان · بخش یک'],
    [{ name: 'Reading', params: { title: ' دعای نمونه ' } }, 'زلوان · دعای نمونه'],
    [{ name: 'VerseArabic', params: { title: 'آیه' } }, 'زلوان · آیه'],
    // An address without a title, or with a title of no text, names the app alone.
    [{ name: 'Reading', params: { index: 1 } }, 'زلوان'],
    [{ name: '/ListSec', params: { title: '  ' } }, 'زلوان'],
  ])('%j is titled %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
