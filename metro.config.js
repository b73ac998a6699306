// Content files ship as packaged assets on the phones. Metro inlines any file ending in .json
// into the JS bundle, so the content folder is mirrored as "<name>.json.txt" copies, which
// metro packages as assets (src/platform/assetReader.native.ts lists them). The web reads the
// same files from public/ and never imports them.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const contentSource = path.join(__dirname, 'public', 'python', 'Babs');
const contentMirror = path.join(__dirname, 'build', 'native-content', 'python', 'Babs');

function mirrorContent(from, to) {
  fs.mkdirSync(to, { recursive: true });
  if (!fs.existsSync(from)) return;
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    if (entry.isDirectory()) mirrorContent(source, path.join(to, entry.name));
    else if (entry.name.endsWith('.json')) fs.copyFileSync(source, path.join(to, `${entry.name}.txt`));
    // The collection's NOTICE travels inside the app package with the texts it credits.
    else if (entry.name === 'NOTICE.txt') fs.copyFileSync(source, path.join(to, entry.name));
  }
}

fs.rmSync(contentMirror, { recursive: true, force: true });
mirrorContent(contentSource, contentMirror);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// Paper imports the MaterialCommunityIcons glyph map (some 190 kB) for its own controls' glyphs;
// the app draws Material Icons only, so Paper's import gets the app's Material Icons drawer.
const paperIcon = path.join(__dirname, 'src', 'ui', 'paperIcon.tsx');
const paperFolder = `${path.sep}react-native-paper${path.sep}`;
// Paper tries each of these in turn; Expo answers the last one with its own copy too.
const communityIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (communityIconModules.has(moduleName) && context.originModulePath.includes(paperFolder))
    return { type: 'sourceFile', filePath: paperIcon };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
