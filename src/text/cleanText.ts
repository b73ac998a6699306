import { cutText } from './cutText';

// What a text from outside (a restored file, tampered storage) may not bring into a title: control
// characters, the bidi embeddings, overrides and isolates that would turn the text around it, and
// halves of characters. The joiners and direction marks Persian text uses stay.
const unwanted =
  // eslint-disable-next-line no-control-regex -- the control characters are what it removes
  /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/** The text without those characters, trimmed and cut to `maxLength` code units. */
export function cleanTitle(text: string, maxLength: number): string {
  // Cut first, with room, so a huge text costs no more than a short one.
  const head = cutText(text, maxLength * 4);
  return cutText(head.replace(unwanted, '').trim(), maxLength).trim();
}
