/** "1,36,97-114" → the sura numbers it names, ascending, each once. */
export function parseSuraList(list: string): number[] {
  // The set merges overlapping parts: "1-3,2" gives 1, 2 and 3.
  const suras = new Set<number>();
  for (const part of list.split(',')) {
    const match = /^\s*([1-9][0-9]*)(?:-([1-9][0-9]*))?\s*$/.exec(part);
    if (!match) throw new RangeError(`"${part}" is not a sura number or range`);
    const first = Number(match[1]);
    const last = Number(match[2] ?? match[1]);
    if (last < first || last > 114) throw new RangeError(`"${part}" is not a range of suras 1 to 114`);
    for (let sura = first; sura <= last; sura++) suras.add(sura);
  }
  // The comparator is needed because the default sort compares as text and would put 100 before
  // 97.
  return [...suras].sort((a, b) => a - b);
}
