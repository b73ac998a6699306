import { TextDecoder as NodeTextDecoder } from 'node:util';

import { arabicFaceScales } from '../../../src/ui/arabicFaceScales';
import { arabicTypefaces } from '../../../src/ui/tokens';
import type * as FaceScales from '../faceScales';

// fontkit decodes name tables with encodings the app runtime's TextDecoder (installed for jest)
// does not know; the measuring module is loaded after Node's own is back.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
const { arabicFaceFiles, measureFace, measureFaceScales, referenceFace } =
  require('../faceScales') as typeof FaceScales;

describe('the Arabic typefaces drawn at one apparent size', () => {
  test('the committed table is what the font files measure (run npm run fonts:scales after a font change)', () => {
    expect(arabicFaceScales).toEqual(measureFaceScales());
  });

  test('every offered typeface is measured, and the default one is drawn as it is', () => {
    expect(Object.keys(arabicFaceFiles).sort()).toEqual([...arabicTypefaces].sort());
    expect(arabicFaceScales[referenceFace]).toBe(1);
  });

  test('scaled, the five faces have alefs and alphabets of nearly one size', () => {
    const scaled = Object.entries(arabicFaceFiles).map(([name, file]) => {
      const m = measureFace(file);
      const scale = arabicFaceScales[name];
      return { name, height: m.alefHeight * scale, width: m.alphabetWidth * scale };
    });
    const spread = (values: number[]) => Math.max(...values) / Math.min(...values);
    // Unscaled, Lateef's alef is three quarters of the kufi's and its alphabet barely more than half.
    expect(spread(scaled.map((s) => Math.sqrt(s.height * s.width)))).toBeLessThan(1.02);
    expect(spread(scaled.map((s) => s.width))).toBeLessThan(1.25);
  });
});
