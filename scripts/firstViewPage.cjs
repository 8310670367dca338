// The exported page with the app's first render written in (see scripts/prerender.mjs).
// CommonJS, so that the build script and the tests both load it as it is.
'use strict';

const EMPTY_ROOT = '<div id="root"></div>';

/** The page with the first view in its root, the rules in the head and the app told to take the markup over. */
function pageWithFirstView(html, { html: markup, css }) {
  if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty root element');
  if (markup.trim() === '') throw new Error('the first render drew nothing');
  // The rules go first in the head, where react-native-web puts its own sheet (it finds
  // them there and adds only what is new); `</` cannot end the style element early.
  const styles = `<style id="react-native-stylesheet">${css.replaceAll('</', '<\\/')}</style>`;
  // Expo's web start hydrates the root when this flag is set.
  const hydrate = '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script>';
  // Replacer functions: the markup may hold `$` sequences that a replacement text would expand.
  return html
    .replace('<head>', () => `<head>${styles}`)
    .replace('</head>', () => `${hydrate}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root" inert aria-busy="true">${markup}</div>`);
}

module.exports = { pageWithFirstView };
