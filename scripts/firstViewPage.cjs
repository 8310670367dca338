// The exported page with the app's first render written in (see scripts/prerender.mjs).
// CommonJS, so that the build script and the tests both load it as it is.
'use strict';

const EMPTY_ROOT = '<div id="root"></div>';
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
/** The app's scripts start after this long at the latest (a page opened in a background tab gets no frames). */
const START_AT_THE_LATEST_MS = 100;

/**
 * Runs in the page's head, before the drawn first view can take a tap: holds the taps and
 * key presses on the view until the app has taken it over, then hands them to the app,
 * which carries them out (src/web/firstView.ts). Meanwhile no event of a gesture reaches
 * anything else, so nothing half-started reaches the app and nothing runs twice. The
 * browser's own part still happens at once: focus moves, text goes into the field, the
 * tiles scroll. A click is held (keyboard activation of a button comes as one too), and
 * so is Enter in a text field (it submits). While one is held the root says it is busy.
 */
function holdEarlyEvents() {
  const STOPPED = ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'click', 'dblclick'];
  STOPPED.push('auxclick', 'contextmenu', 'keydown', 'keypress', 'keyup', 'beforeinput', 'input', 'change');
  const TOUCH = ['touchstart', 'touchend', 'touchcancel'];
  let held = [];
  const isTextField = (element) =>
    element.tagName === 'TEXTAREA' ||
    (element.tagName === 'INPUT' && !/^(button|checkbox|radio|submit|reset)$/.test(element.type));
  const onEvent = (event) => {
    const root = document.getElementById('root');
    const target = event.target;
    if (root === null || !(target instanceof Element) || !root.contains(target)) return;
    event.stopImmediatePropagation();
    const kept = event.type === 'click' || (event.type === 'keydown' && event.key === 'Enter' && isTextField(target));
    if (!kept) return;
    // The click's own effect (a link followed, say) comes with the one the app carries out.
    if (event.type === 'click') event.preventDefault();
    held.push(event);
    root.setAttribute('aria-busy', 'true');
  };
  for (const type of STOPPED) addEventListener(type, onEvent, true);
  for (const type of TOUCH) addEventListener(type, onEvent, { capture: true, passive: true });
  window.__heldEvents = {
    take() {
      for (const type of [...STOPPED, ...TOUCH]) removeEventListener(type, onEvent, true);
      const events = held;
      held = [];
      return events;
    },
  };
}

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
    "    performance.mark('first-view:scripts');",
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

/**
 * The page with the first view in its root (marked as drawn until the app has taken it
 * over), the rules and the event holder in the head and the app told to take the markup over.
 */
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
  const holder = `<script>(${holdEarlyEvents.toString()})();</script>`;
  // Replacer functions: the markup may hold `$` sequences that a replacement text would expand.
  return html
    .replace(APP_SCRIPT, '')
    .replace('<head>', () => `<head>${styles}${holder}`)
    .replace('</head>', () => `${preloads}${hydrate}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root" data-first-view="drawn">${markup}</div>`)
    .replace('</body>', () => `${scriptsAfterFirstPaint(sources)}</body>`);
}

module.exports = { pageWithFirstView };
