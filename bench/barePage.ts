// The bare react-native-web page the start-up benches pair the app with: one line of text
// exported with the same toolchain, built in a temporary folder from the installed packages.
import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { precompressFolder, startStaticServer } from '../tools/staticServer.mjs';

const projectRoot = path.resolve(__dirname, '..');
export const bareText = 'bare react-native-web page';

// The bare page: the same expo export of react-native-web, a root view and one text, the app's
// own HTML template (right to left, Persian), no fonts, no navigation.
export async function buildBare(): Promise<string> {
  const folder = await mkdtemp(path.join(tmpdir(), 'bare-rnw-'));
  await symlink(path.join(projectRoot, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  await mkdir(path.join(folder, 'public'));
  await copyFile(path.join(projectRoot, 'public', 'index.html'), path.join(folder, 'public', 'index.html'));
  await writeFile(
    path.join(folder, 'package.json'),
    JSON.stringify({ name: 'bare-rnw', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(folder, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  await writeFile(
    path.join(folder, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(projectRoot, 'node_modules'))}];
module.exports = config;
`,
  );
  await writeFile(
    path.join(folder, 'index.js'),
    `import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return React.createElement(View, { style: { flex: 1 } }, React.createElement(Text, null, ${JSON.stringify(bareText)}));
}
registerRootComponent(Bare);
`,
  );
  const built = spawnSync(
    process.execPath,
    [
      path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
    ],
    {
      cwd: folder,
      // The export options of tools/build-web.mjs, so both pages come out of the same build.
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`bare export failed:\n${built.stdout}\n${built.stderr}`);
  // Served compressed, as the app's export is.
  await precompressFolder(path.join(folder, 'dist'));
  return folder;
}

export type AppAndBare = {
  readonly app: { readonly url: string };
  readonly bare: { readonly url: string };
  // Stops both servers and removes the bare page's folder.
  close(): Promise<void>;
};

// The app's export and a freshly built bare page, each on its own static server, no content folder.
export async function serveAppAndBare(distDir: string): Promise<AppAndBare> {
  const bareFolder = await buildBare();
  const app = await startStaticServer({ root: distDir, contentDir: undefined });
  const bare = await startStaticServer({ root: path.join(bareFolder, 'dist'), contentDir: undefined });
  return {
    app,
    bare,
    async close() {
      await app.close();
      await bare.close();
      await rm(bareFolder, { recursive: true, force: true });
    },
  };
}

// The title of the export's first chapter, whose card the start-up benches wait for.
export async function firstChapterTitle(distDir: string): Promise<string> {
  const chapters = JSON.parse(
    await readFile(path.join(distDir, 'python', 'Babs', 'infoBabs.json'), 'utf8'),
  ) as Array<{ title: string }>;
  return chapters[0].title;
}
