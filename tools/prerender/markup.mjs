// The pre-rendered home screen as it goes into index.html: a style and a start script in the head,
// the two themes' markup before the app's root. Everything sits between two markers, so that a
// later pre-render (a replaced collection) swaps it whole.
import { afterFirstFace } from '../web/afterFirstFace.mjs';

const open = '<!--prerender-->';
const close = '<!--/prerender-->';
const block = new RegExp(`${open}[\\s\\S]*?${close}`, 'g');

export function withoutPrerender(html) {
  return html.replace(block, '');
}

// The paths on which the app opens its home screen by name. Any other path (a page, the settings)
// shows none of the pre-rendered markup; a path the app does not know opens home a moment later.
const homePaths = '^/(index\\.html|home/?|zelvan/?)?$';

// Runs before the body is parsed. It picks the stored theme's copy, hides both copies on other
// paths, fetches the copy's ornaments once the first screen's face has arrived (on a slow line
// they took their share of it, and the cards are drawn only with the face), and keeps a tap (or a
// key, which a button turns into a click) on a copied button for the app, which repeats it on its
// own button once it is live (src/platform/prerenderedHome.web.ts).
function startScript(themeKey) {
  return `(function(){var d=document,r=d.documentElement;try{if(localStorage.getItem(${JSON.stringify(
    themeKey,
  )})==='b:true')r.setAttribute('data-prerender-theme','dark')}catch(e){}if(!new RegExp(${JSON.stringify(
    homePaths,
  )}).test(location.pathname))r.setAttribute('data-prerender-off','');var g=function(){d.querySelectorAll('[data-later-src]').forEach(function(i){i.src=i.getAttribute('data-later-src');i.removeAttribute('data-later-src')});d.querySelectorAll('[data-later-bg]').forEach(function(i){i.style.backgroundImage='url("'+i.getAttribute('data-later-bg')+'")';i.removeAttribute('data-later-bg')})},w=function(){if(d.readyState==='loading')d.addEventListener('DOMContentLoaded',g,{once:true});else g()};${afterFirstFace('w')};d.addEventListener('click',function(e){var t=e.target,b=t&&t.closest&&t.closest('#prerender [data-prerender-tap]');if(!b)return;e.preventDefault();e.stopPropagation();window.__prerenderTap=b.getAttribute('data-prerender-tap')},true)})()`;
}

const frame = [
  '#prerender{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex}',
  '#prerender>div{flex:1;display:flex}',
  'html[data-prerender-theme=dark] #prerender-light,html:not([data-prerender-theme=dark]) #prerender-dark,html[data-prerender-off] #prerender{display:none}',
];

function stripTestIds(html) {
  return html.replace(/ data-testid="[^"]*"/g, '');
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The pictures with no text of their own (alt="") are ornaments: their files are named in data
// attributes, for the start script to fetch after the face.
function laterOrnaments(html) {
  const files = new Set(Array.from(html.matchAll(/<img alt=""[^>]* src="([^"]+)"/g), (m) => m[1]));
  let out = html;
  for (const file of files) {
    const background = new RegExp(` style="background-image: ?url\\(&quot;${escaped(file)}&quot;\\);?"`, 'g');
    out = out
      .replaceAll(` src="${file}"`, ` data-later-src="${file}"`)
      .replace(background, ` data-later-bg="${file}"`);
  }
  return out;
}

// snapshot: { light, dark } from snapshotHome; face: the first screen's face and its WOFF2 file.
export function prerenderBlocks({ snapshot, face, themeKey }) {
  // The light screen's sheet is the page's; what only the dark screen uses is added for the copy
  // and goes with it (the app inserts those rules itself when it draws them).
  const selector = (rule) => rule.split('{')[0].trim();
  const lightSelectors = new Set(snapshot.light.rules.map(selector));
  const darkOnly = snapshot.dark.rules.filter((rule) => !lightSelectors.has(selector(rule)));
  // The face stays after the markup goes: the app draws the same family from the same file.
  const faceRule = `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(
    face.href,
  )}) format("woff2");font-display:block}`;
  const head = [
    open,
    `<style id="prerender-face">${faceRule}</style>`,
    `<style id="react-native-stylesheet">${snapshot.light.rules.join('\n')}</style>`,
    `<style id="prerender-style">${[...frame, ...darkOnly].join('\n')}</style>`,
    `<script>${startScript(themeKey)}</script>`,
    close,
  ].join('');
  const body = [
    open,
    '<div id="prerender" aria-hidden="true">',
    `<div id="prerender-light">${laterOrnaments(stripTestIds(snapshot.light.html))}</div>`,
    `<div id="prerender-dark">${laterOrnaments(stripTestIds(snapshot.dark.html))}</div>`,
    '</div>',
    close,
  ].join('');
  return { head, body };
}

export function withPrerender(html, blocks) {
  const clean = withoutPrerender(html);
  if (!clean.includes('</head>') || !clean.includes('<div id="root">')) {
    throw new Error('index.html has no </head> or no <div id="root">');
  }
  return clean
    .replace('</head>', () => `${blocks.head}</head>`)
    .replace('<div id="root">', () => `${blocks.body}<div id="root">`);
}
