// The exported page with the app's first render written in (see scripts/prerender.mjs).
// CommonJS, so that the build script and the tests both load it as it is.
'use strict';

const EMPTY_ROOT = '<div id="root"></div>';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
/** The app's scripts start after this long at the latest (a page opened in a background tab gets no frames). */
const START_AT_THE_LATEST_MS = 100;

/**
 * Starts the app's scripts once the drawn first view has been painted, in their order:
 * fetched from the start (preload links), run after the first frame. Deferred scripts
 * would run as soon as the page is parsed, and a browser may hold the first paint back
 * until they have.
 */
function scriptsAfterFirstPaint(sources) {
  const list = JSON.stringify(sources).replaceAll('</', '<\\/');
  return [
    '<script>(function () {',
    '  var started = false;',
    '  function start() {',
    '    if (started) return;',
    '    started = true;',
    `    ${list}.forEach(function (src) {`,
    "      var script = document.createElement('script');",
    '      script.src = src;',
    '      script.async = false;',
    '      document.body.appendChild(script);',
    '    });',
    '  }',
    '  requestAnimationFrame(function () { setTimeout(start, 0); });',
    `  setTimeout(start, ${START_AT_THE_LATEST_MS});`,
    '})();</script>',
  ].join('\n');
}

/** The page with the first view in its root, the rules in the head and the app told to take the markup over. */
function pageWithFirstView(html, { html: markup, css }) {
  if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty root element');
  if (markup.trim() === '') throw new Error('the first render drew nothing');
  // The rules go first in the head, where react-native-web puts its own sheet (it finds
  // them there and adds only what is new); `</` cannot end the style element early.
  const styles = `<style id="react-native-stylesheet">${css.replaceAll('</', '<\\/')}</style>`;
  // Expo's web start hydrates the root when this flag is set.
  const hydrate = '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script>';
  const sources = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html has no deferred app script');
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  // Replacer functions: the markup may hold `$` sequences that a replacement text would expand.
  return html
    .replace(APP_SCRIPT, '')
    .replace('<head>', () => `<head>${styles}`)
    .replace('</head>', () => `${preloads}${hydrate}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root" inert aria-busy="true">${markup}</div>`)
    .replace('</body>', () => `${scriptsAfterFirstPaint(sources)}</body>`);
}

module.exports = { pageWithFirstView };
