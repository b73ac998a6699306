import type { AssetReader } from './assetReader';

// Content files are static files of the site (copied from public/), fetched from the site
// root so that client routes such as /ListSec do not change the address. The browser's HTTP
// cache keeps repeated reads cheap.
export const readAssetText: AssetReader = async (path) => {
  const response = await fetch(`${process.env.EXPO_BASE_URL ?? ''}/${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be read: HTTP ${response.status}`);
  // Response.text() always decodes UTF-8, whatever the server's charset says.
  return response.text();
};
