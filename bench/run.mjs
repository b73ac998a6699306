// `npm run bench`: runs every bench/*.bench.ts in turn (the browser ones need dist/ from build:web)
// and prints one table of their figures, each with its goal and verdict, a row as soon as its bench
// has ended (so a bench cut off loses only its own). The benches' own lines of detail are shown
// with --verbose. Run: node bench/run.mjs [bench files] [--verbose]
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const rowMarker = 'bench-row ';
// Longer than the slowest bench takes on a loaded machine (the cold start builds a second export
// and loads each page some forty times); a bench still running then is ended and reported.
const benchTimeoutMs = 20 * 60_000;

const verbose = process.argv.includes('--verbose');
const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
// The table's order: start-up, page opening, search, reading content, bytes; any other after.
const order = [
  'coldStart',
  'liveTasks',
  'lighthouse',
  'firstText',
  'readingOpen',
  'readingJump',
  'searchKeystroke',
  'searchFilter',
  'searchOpen',
  'findInPage',
  'notes',
  'favouritesRestore',
  'jsonReader',
  'startupSize',
];
const rank = (file) => {
  const at = order.findIndex((name) => file.endsWith(`/${name}.bench.ts`));
  return at < 0 ? order.length : at;
};
const files = (
  only.length > 0
    ? only
    : readdirSync('bench')
        .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
        .map((f) => `bench/${f}`)
).sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));

// The installed tsx, not one npx might resolve or fetch anew.
const tsx = path.resolve('node_modules', '.bin', 'tsx');
if (!existsSync(tsx)) {
  console.error('bench: tsx is not installed (npm ci first)');
  process.exit(1);
}

function runBench(file) {
  return new Promise((resolve) => {
    // Its own process group, so a time-out ends the browser it started too.
    const child = spawn(tsx, [file], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const rows = [];
    let pending = '';
    let errors = '';
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      process.kill(-child.pid, 'SIGKILL');
    }, benchTimeoutMs);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) {
        if (line.startsWith(rowMarker)) rows.push(JSON.parse(line.slice(rowMarker.length)));
        else if (verbose) console.error(`  ${line}`);
      }
    });
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      errors += chunk;
      if (verbose) process.stderr.write(chunk);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ rows, code, timedOut, errors });
    });
  });
}

const formats = {
  '×': (value) => `${value.toFixed(2)}×`,
  ms: (value) => `${value.toFixed(value < 100 ? 1 : 0)} ms`,
  kB: (value) => `${value.toFixed(0)} kB`,
  MB: (value) => `${value.toFixed(1)} MB`,
  points: (value) => `${value.toFixed(0)} points`,
};

function goalText(row) {
  if (!row.goal) return '–';
  return 'atMost' in row.goal
    ? `≤ ${formats[row.unit](row.goal.atMost)}`
    : `≥ ${formats[row.unit](row.goal.atLeast)}`;
}

// A goal every run must keep is held against the worst run, others against the median.
function verdict(row) {
  if (!row.goal) return '–';
  const everyRun = row.judged === 'every run' && row.range;
  if ('atMost' in row.goal)
    return (everyRun ? row.range[1] : row.median) <= row.goal.atMost ? 'met' : 'missed';
  return (everyRun ? row.range[0] : row.median) >= row.goal.atLeast ? 'met' : 'missed';
}

function valueText(row) {
  const format = formats[row.unit];
  const value = format(row.median);
  if (!row.range || row.range[0] === row.range[1]) return value;
  return `${value} (${format(row.range[0])}–${format(row.range[1])})`;
}

const load = (values) => values.map((v) => v.toFixed(2)).join(' / ');
const header = ['figure', 'median (range over runs)', 'goal', 'verdict'];
// The widths are fixed before any row is known; a longer cell widens its own row only, which a
// Markdown table allows.
const widths = [112, 30, 24, 9].map((width, column) => Math.max(width, header[column].length));
const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;

const started = new Date();
console.log(
  `Benchmarks of ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC, ${os.cpus().length} CPUs, ` +
    `load average (1 / 5 / 15 min) ${load(os.loadavg())} at the start`,
);
console.log('');
console.log(line(header));
console.log(line(widths.map((width) => '-'.repeat(width))));
let status = 0;
for (const file of files) {
  console.error(`running ${file}…`);
  const result = await runBench(file);
  for (const row of result.rows) {
    const judged = row.judged === 'every run' ? ' (every run)' : '';
    console.log(line([row.figure, valueText(row), goalText(row) + judged, verdict(row)]));
  }
  if (result.timedOut || result.code !== 0) {
    status = 1;
    const why = result.timedOut
      ? `timed out after ${benchTimeoutMs / 60_000} min`
      : `failed (exit ${result.code})`;
    console.log(line([`${file}: ${why}`, '–', '–', 'no result']));
    if (!verbose) process.stderr.write(result.errors.split('\n').slice(-12).join('\n') + '\n');
  } else if (result.rows.length === 0) {
    status = 1;
    console.log(line([`${file}: no figures reported`, '–', '–', 'no result']));
  }
}
console.log('');
console.log(`load average (1 / 5 / 15 min) ${load(os.loadavg())} at the end`);
process.exit(status);
