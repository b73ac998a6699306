/**
 * Reads a packaged content file, such as "python/Babs/3/12.json", as UTF-8 text.
 * Fails when the file does not exist.
 */
export type AssetReader = (path: string) => Promise<string>;

// The bundler picks assetReader.web.ts or assetReader.native.ts; this declaration is the
// contract both must meet, so the compiler checks every importer against it.
export declare const readAssetText: AssetReader;
