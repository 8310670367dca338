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

const GROUP_MARK = /^\[stylesheet-group="(\d+)"\]\s*\{\s*\}$/;

/** Style rules (one a line) by react-native-web's groups: its sheet marks each group's start with an empty rule. */
function rulesByGroup(css) {
  // Rules before any mark (none that react-native-web writes) stay first, as a group of their own.
  const groups = new Map([[-1, { mark: undefined, rules: [] }]]);
  let current = -1;
  for (const rule of css.split('\n')) {
    if (rule.trim() === '') continue;
    const mark = GROUP_MARK.exec(rule.trim());
    if (mark !== null) {
      current = Number(mark[1]);
      if (!groups.has(current)) groups.set(current, { mark: rule, rules: [] });
    } else {
      groups.get(current).rules.push(rule);
    }
  }
  return groups;
}

/**
 * The style rules of two first renders as one sheet: each group holds the rules of both,
 * each once, the first render's first, and the groups stay in their order (a later group
 * wins over an earlier one).
 */
function mergeStyleRules(first, second) {
  const groups = rulesByGroup(first);
  for (const [group, { mark, rules }] of rulesByGroup(second)) {
    const into = groups.get(group) ?? { mark, rules: [] };
    groups.set(group, into);
    for (const rule of rules) if (!into.rules.includes(rule)) into.rules.push(rule);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .flatMap(([, { mark, rules }]) => (mark === undefined ? rules : [mark, ...rules]))
    .join('\n');
}

/**
 * Runs right after the drawn root is parsed, before the page is painted: in a system in
 * dark mode the root takes the markup of the dark first view, which the app's dark first
 * render then takes over.
 */
function darkFirstView() {
  const drawn = document.getElementById('first-view-dark');
  if (drawn === null) return;
  if (window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches)
    document.getElementById('root').innerHTML = drawn.innerHTML;
  drawn.remove();
}

/**
 * The page with the first view in its root (marked as drawn until the app has taken it
 * over), the rules and the event holder in the head and the app told to take the markup over.
 * With a dark first view (`dark`: its markup and rules, and the page's ground), a page
 * opened in dark mode is dark from its first paint: its ground from a media rule in the
 * head, its view put in the root before anything is painted.
 */
function pageWithFirstView(html, { html: markup, css }, dark) {
  if (!html.includes(EMPTY_ROOT)) throw new Error('index.html has no empty root element');
  if (markup.trim() === '') throw new Error('the first render drew nothing');
  if (dark !== undefined) return pageWithDarkFirstView(html, { html: markup, css }, dark);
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

function pageWithDarkFirstView(html, light, { html: darkMarkup, css: darkCss, ground }) {
  if (darkMarkup.trim() === '') throw new Error('the dark first render drew nothing');
  if (!/^[#a-z0-9(),. ]+$/i.test(ground)) throw new Error(`not a colour: ${ground}`);
  const page = pageWithFirstView(html, { html: light.html, css: mergeStyleRules(light.css, darkCss) });
  const groundRule = `<style>@media (prefers-color-scheme: dark) { html { background-color: ${ground}; color-scheme: dark; } }</style>`;
  // A template's content is parsed but never shown; `</template` cannot occur in markup react-dom writes.
  const template = `<template id="first-view-dark">${darkMarkup}</template>`;
  const chooser = `<script>(${darkFirstView.toString()})();</script>`;
  const root = '<div id="root" data-first-view="drawn">';
  const rootAt = page.indexOf(root);
  const rootEnd = page.indexOf('</div>', rootAt + root.length + light.html.length) + '</div>'.length;
  return (
    page.slice(0, rootAt).replace('</head>', () => `${groundRule}</head>`) +
    page.slice(rootAt, rootEnd) +
    template +
    chooser +
    page.slice(rootEnd)
  );
}

module.exports = { pageWithFirstView, mergeStyleRules };
