// Builds the static web export into dist/. Content files come from public/ and stay plain files.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync } from 'node:fs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
if (existsSync('NOTICE')) copyFileSync('NOTICE', 'dist/NOTICE.txt');
