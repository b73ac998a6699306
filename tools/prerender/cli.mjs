// npm run prerender -- <export dir>: writes the home screen of the collection the export now holds
// into its index.html (after python/Babs of a built site was replaced). The worker's list of the
// shell and the compressed copies are written again with it, so an installed app takes the new page.
import { addOfflineSupport } from '../pwa/offline.mjs';
import { precompressFolder } from '../staticServer.mjs';
import { prerenderHome } from './prerender.mjs';

const distDir = process.argv[2] ?? 'dist';
try {
  console.log(await prerenderHome(distDir));
  await addOfflineSupport(distDir);
  await precompressFolder(distDir);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
