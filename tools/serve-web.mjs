// `npm start`: builds the web export (with --build) and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';

import { startStaticServer } from './staticServer.mjs';

if (process.argv.includes('--build')) {
  const built = spawnSync(process.execPath, ['tools/build-web.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const port = Number(process.env.PORT ?? 8081);
const server = await startStaticServer({ root: 'dist', port });
console.log(`زلوان: ${server.url}/`);
