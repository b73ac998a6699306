// Renders the home screen for the page in plain Node, once per theme, with react-native-web's own
// server rendering (serverHome.jsx): the app bar, the chapter cards and the favourites card as
// markup, and the style rules they use. No browser is needed; what cannot be had fails the build.
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const entry = path.join(root, 'tools/prerender/serverHome.jsx');
// The window the copy is laid out for: a phone's, as the page's copy is shown on.
const window = { width: 412, height: 860 };
const assetsDir = 'assets';

// A PNG's size, from its header.
function pngSize(bytes) {
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function exportedFiles(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) out.push(path.join(entry.parentPath, entry.name));
  }
  return out;
}

// A picture the app requires, as the export serves it (name.<hash>.png under assets/): registered
// as Metro registers it, and counted as loaded, so that the server draws it instead of nothing.
function exportAssets(distDir, files) {
  return {
    name: 'export-assets',
    setup(bundler) {
      bundler.onResolve({ filter: /\.png$/ }, (args) => ({
        path: path.resolve(args.resolveDir, args.path),
        namespace: 'export-asset',
      }));
      bundler.onLoad({ filter: /.*/, namespace: 'export-asset' }, async (args) => {
        const base = path.basename(args.path, '.png');
        const found = files.filter((file) =>
          new RegExp(`^${base}\\.[0-9a-f]{32}\\.png$`).test(path.basename(file)),
        );
        if (found.length !== 1) {
          throw new Error(`${found.length} exported copies of ${path.basename(args.path)} in ${distDir}`);
        }
        const exported = found[0];
        const location = '/' + path.relative(distDir, path.dirname(exported)).split(path.sep).join('/');
        const name = path.basename(exported, '.png');
        const asset = {
          __packager_asset: true,
          httpServerLocation: location,
          name,
          type: 'png',
          scales: [1],
          ...pngSize(await readFile(exported)),
        };
        return {
          resolveDir: root,
          loader: 'js',
          contents: [
            `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${JSON.stringify(`${location}/${name}.png`)});`,
            `module.exports = require('react-native-web/dist/modules/AssetRegistry').registerAsset(${JSON.stringify(asset)});`,
          ].join('\n'),
        };
      });
    },
  };
}

// The home view and what it draws with, as one script for Node.
async function bundleHome(distDir) {
  const files = (await exportedFiles(path.join(distDir, assetsDir))).filter((file) => file.endsWith('.png'));
  const result = await build({
    entryPoints: [entry],
    absWorkingDir: root,
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    logLevel: 'silent',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    plugins: [exportAssets(distDir, files)],
  });
  return result.outputFiles[0].text;
}

async function loadHome(distDir) {
  const code = await bundleHome(distDir);
  const dir = await mkdtemp(path.join(os.tmpdir(), 'server-home-'));
  try {
    const file = path.join(dir, 'serverHome.cjs');
    await writeFile(file, code);
    return createRequire(import.meta.url)(file);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const entities = { '&amp;': '&', '&quot;': '"', '&#x27;': "'", '&#39;': "'", '&lt;': '<', '&gt;': '>' };
const decode = (text) => text.replace(/&(amp|quot|#x27|#39|lt|gt);/g, (m) => entities[m]);
const encode = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Every button tagged with what a tap on it opens (its label and which of the buttons so labelled
// it is), the list's scrolling element marked apart (an id would be there three times), and the
// tint filters renamed per theme, so that the two copies in one page share no ids.
function forThePage(html, theme) {
  const taps = [];
  const seen = new Map();
  let out = html.replace(/<button\b([^>]*)>/g, (tag, attributes) => {
    const label = /\saria-label="([^"]*)"/.exec(attributes);
    if (!label) return tag;
    const text = decode(label[1]);
    const nth = seen.get(text) ?? 0;
    seen.set(text, nth + 1);
    taps.push(text);
    return `<button${attributes} data-prerender-tap="${encode(JSON.stringify([text, nth]))}">`;
  });
  // React's hints to preload the pictures: the page's ornament waits for the face (markup.mjs).
  out = out.replace(/<link rel="preload" as="image"[^>]*>/g, '');
  out = out.replace(/ id="home-list"/g, ' data-prerender-list=""');
  out = out.replace(/<filter id="([^"]+)"/g, `<filter id="prerender-${theme}-$1"`);
  out = out.replace(/url\(#([^)"]+)\)/g, `url(#prerender-${theme}-$1)`);
  return { html: out, taps };
}

// The family each class sets, last rule winning (react-native-web's atomic rules come after its
// base ones), read from `font-family` or the `font` shorthand.
function familiesByClass(rules) {
  const byClass = new Map();
  for (const rule of rules) {
    const match = /^\.([\w-]+)\{(.*)\}$/.exec(rule);
    if (!match) continue;
    const family =
      /(?:^|;)font-family:([^;]+)/.exec(match[2])?.[1] ??
      /(?:^|;)font:[^;]*?\d(?:px|em|rem|%)(?:\/[\w.]+)?\s+([^;]+)/.exec(match[2])?.[1];
    if (family !== undefined) byClass.set(match[1], family.trim());
  }
  return byClass;
}

// Every family the shown text of the bar and the buttons is set in: the build checks that it is
// the first screen's face. Text takes its element's family, or its parent's where it sets none.
function textFamilies(html, rules) {
  const byClass = familiesByClass(rules);
  const voids = new Set(['img', 'br', 'hr', 'input', 'meta', 'link', 'path', 'feflood', 'fecomposite']);
  const families = new Set();
  const stack = [];
  for (const token of html.matchAll(/<(\/?)([a-zA-Z][\w-]*)([^>]*?)(\/?)>|([^<]+)/g)) {
    const [, closing, tag, attributes, selfClosing, text] = token;
    if (text !== undefined) {
      if (!text.trim() || stack.length === 0) continue;
      const top = stack[stack.length - 1];
      if (top.shown) families.add(top.family ?? 'inherited from the page');
      continue;
    }
    if (closing) {
      stack.pop();
      continue;
    }
    const parent = stack[stack.length - 1];
    const classes = /\sclass="([^"]*)"/.exec(attributes)?.[1].split(/\s+/) ?? [];
    const inline = /\sstyle="[^"]*font-family:\s*([^;"]+)/.exec(attributes)?.[1];
    let family = inline === undefined ? undefined : decode(inline).trim();
    for (const name of classes) family = inline ?? byClass.get(name) ?? family;
    const shown =
      parent?.shown === true ||
      tag === 'button' ||
      /\sdata-testid="appbar-header-root-layer"/.test(attributes);
    const node = { family: family ?? parent?.family, shown };
    if (!selfClosing && !voids.has(tag.toLowerCase())) stack.push(node);
  }
  return Array.from(families);
}

// Both themes' home screens.
export async function snapshotHome(distDir) {
  const chapters = JSON.parse(await readFile(path.join(distDir, 'python', 'Babs', 'infoBabs.json'), 'utf8'));
  const { renderHome } = await loadHome(distDir);
  const drawn = {};
  for (const theme of ['light', 'dark']) {
    const { html, rules } = renderHome({ window, chapters, dark: theme === 'dark' });
    const page = forThePage(html, theme);
    // A view that waited for its list would be written as a turning ring with no cards.
    const first = chapters[0]?.title;
    if (html.includes('role="progressbar"') || (first !== undefined && !page.taps.includes(first))) {
      throw new Error(`the ${theme} home was drawn without its chapter cards`);
    }
    drawn[theme] = { ...page, rules, families: textFamilies(html, rules) };
  }
  return drawn;
}
