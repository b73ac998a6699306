// The first screen's content, read while the app is still starting (beside its faces), so that
// the screen's very first frame already holds it instead of a blank frame and a second pass. Each
// early read is handed over once, to the first view that asks for its file; a view opened later
// reads the file itself, as every other view does.

type Settled = { value: unknown } | undefined;

const reads = new Map<string, Promise<void>>();
const results = new Map<string, Settled>();

// Resolves when the read has settled, loaded or failed (a failed read is simply not handed over).
// `readNow` gives the content at once where it is already there (undefined where it is not): the
// read has then settled before this returns.
export function startEarlyRead<T>(
  file: string,
  load: () => Promise<T>,
  readNow: () => T | undefined = () => undefined,
): Promise<void> {
  let read = reads.get(file);
  if (read === undefined) {
    try {
      const value = readNow();
      if (value !== undefined) results.set(file, { value });
    } catch {
      results.set(file, undefined);
    }
    if (results.has(file)) {
      read = Promise.resolve();
      reads.set(file, read);
      return read;
    }
    read = load().then(
      (value) => {
        results.set(file, { value });
      },
      () => {
        results.set(file, undefined);
      },
    );
    reads.set(file, read);
  }
  return read;
}

export function isEarlyReadSettled(file: string): boolean {
  return results.has(file);
}

// The loaded content of `file` if an early read of it has finished and was not handed over yet.
export function takeEarlyRead<T>(file: string): { value: T } | undefined {
  const settled = results.get(file);
  if (settled === undefined) return undefined;
  results.set(file, undefined);
  return settled as { value: T };
}

// The same, left for the next view that asks: a first screen that another one takes over.
export function peekEarlyRead<T>(file: string): { value: T } | undefined {
  return results.get(file) as { value: T } | undefined;
}

export function resetEarlyReadsForTests(): void {
  reads.clear();
  results.clear();
}
