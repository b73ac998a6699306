// Made-up text for the benchmarks' generated files: a fixed-seed generator keeps each file the
// same from run to run, and random letters of the Arabic block give text of the right script and
// length without any real words.
export function arabicFiller(seed = 20240601): { random(): number; words(count: number): string } {
  let state = seed;
  const random = (): number => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
  const words = (count: number): string => {
    const out: string[] = [];
    for (let w = 0; w < count; w++) {
      let word = '';
      const length = 2 + Math.floor(random() * 6);
      for (let i = 0; i < length; i++) word += String.fromCharCode(0x0628 + Math.floor(random() * 35));
      out.push(word);
    }
    return out.join(' ');
  };
  return { random, words };
}
