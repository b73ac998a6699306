// npm run fonts:scales: measures the Arabic typefaces and writes their size table into src/ui.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { faceScalesModule, faceScalesModulePath, measureFaceScales } from './faceScales';

const scales = measureFaceScales();
writeFileSync(faceScalesModulePath, faceScalesModule(scales));
// In the project's format, so that a fresh table differs from the committed one only in its numbers.
spawnSync('npx', ['prettier', '--write', faceScalesModulePath], { stdio: 'ignore' });
console.log(`${faceScalesModulePath}: ${JSON.stringify(scales)}`);
