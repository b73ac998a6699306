// Stands in for the platform asset reader: content files from a map, and reads that a test can
// hold back to finish them later in any order.
type HeldRead = { path: string; finish: () => void };

export const assetFiles = new Map<string, string>();
export const heldReads: HeldRead[] = [];
export const readPaths: string[] = [];
export const holding = { on: false };

function answer(path: string): Promise<string> {
  const text = assetFiles.get(path);
  return text === undefined ? Promise.reject(new Error(`no asset ${path}`)) : Promise.resolve(text);
}

export function readAssetText(path: string): Promise<string> {
  readPaths.push(path);
  if (!holding.on) return answer(path);
  // The text is taken when the read finishes, so a test can change the file in between.
  return new Promise((resolve, reject) => {
    heldReads.push({ path, finish: () => answer(path).then(resolve, reject) });
  });
}

export function resetAssets(files: Record<string, unknown> = {}): void {
  assetFiles.clear();
  heldReads.length = 0;
  readPaths.length = 0;
  holding.on = false;
  for (const [path, content] of Object.entries(files)) {
    assetFiles.set(path, typeof content === 'string' ? content : JSON.stringify(content));
  }
}
