// npm run prerender -- <export dir>: writes the home screen of the collection the export now holds
// into its index.html (after python/Babs of a built site was replaced).
import { prerenderHome } from './prerender.mjs';

const distDir = process.argv[2] ?? 'dist';
try {
  console.log(await prerenderHome(distDir));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
