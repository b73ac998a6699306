// `npm run bench`: runs every bench/*.bench.ts in turn (the browser ones need dist/ from build:web).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files =
  only.length > 0
    ? only
    : readdirSync('bench')
        .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
        .map((f) => `bench/${f}`);
let status = 0;
for (const file of files.sort()) {
  console.log(`\n== ${file}`);
  const result = spawnSync('npx', ['tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
