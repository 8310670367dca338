// Writing the first view into the exported page: where each piece goes, and markup or
// rules that hold characters a careless splice would turn into something else.
import { mergeStyleRules, pageWithFirstView } from '../firstViewPage.cjs';

/**
 * The smallest page that pageWithFirstView accepts: an empty root and two deferred scripts, whose
 * order the later tests check. The refusal cases below each break one of these by a string
 * replacement, so the exact spelling of the root tag and of ' defer' matters to them.
 */
const PAGE = [
  '<!DOCTYPE html><html><head><title>Quorran Map</title></head>',
  '<body><div id="root"></div>',
  '<script src="/runtime.js" defer></script><script src="/index.js" defer></script></body></html>',
].join('');

describe('pageWithFirstView', () => {
  it('puts the markup in a root marked as drawn (not inert: it takes taps), the rules first in the head and the hydration flag before the scripts run', () => {
    const page = pageWithFirstView(PAGE, { html: '<div class="a">Search</div>', css: '.a { color: red; }' });
    expect(page).toContain('<div id="root" data-first-view="drawn"><div class="a">Search</div></div>');
    expect(page).not.toContain('inert');
    expect(page).toMatch(
      /^<!DOCTYPE html><html><head><style id="react-native-stylesheet">\.a \{ color: red; \}<\/style>/,
    );
    expect(page).toContain('<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script></head>');
    // Scripts without defer run where the parser meets them, so standing before the body is enough
    // for the flag to be set when the app's scripts start.
    expect(page.indexOf('__EXPO_ROUTER_HYDRATE__')).toBeLessThan(page.indexOf('<body>'));
  });

  it('fetches the scripts from the start but runs them, in their order, after the first view is painted', () => {
    const page = pageWithFirstView(PAGE, { html: '<p>x</p>', css: '' });
    expect(page).not.toContain(' defer>');
    expect(page).toContain(
      '<link rel="preload" href="/runtime.js" as="script"><link rel="preload" href="/index.js" as="script">',
    );
    // The starter is the last script tag without attributes, so searching backwards skips the
    // inline scripts in the head.
    const starter = page.slice(page.lastIndexOf('<script>'), page.indexOf('</body>'));
    expect(starter).toContain('["/runtime.js","/index.js"].forEach');
    // A script element added by code is async by default and runs as soon as it arrives. With
    // async off the scripts run in the order they were added, so /index.js can't overtake
    // /runtime.js.
    expect(starter).toContain('script.async = false;');
    // An animation frame callback runs just before the browser paints. The zero timeout set inside
    // it gets its turn afterwards, which leaves the frame free to be painted before the scripts
    // start.
    expect(starter).toMatch(/requestAnimationFrame\(function \(\) \{ setTimeout\(start, 0\); \}\);/);
    // Browsers hold back animation frames in a background tab, so a plain timer is needed there
    // too, or the app would wait until the tab is shown.
    expect(starter).toContain('setTimeout(start, 100);');
  });

  it('holds taps and keys on the view from the head on, before the view is parsed, and lets the app take them', () => {
    const page = pageWithFirstView(PAGE, { html: '<p>x</p>', css: '' });
    const head = page.slice(0, page.indexOf('</head>'));
    // Cuts out the script that directly follows the style element: the start skips the 8
    // characters of the closing style tag, and the 9 added at the end take in the closing script
    // tag itself.
    const holder = head.slice(head.indexOf('</style><script>') + '</style>'.length, head.indexOf('</script>') + 9);
    expect(holder).toMatch(/^<script>\(function holdEarlyEvents\(\) \{/);
    // The third argument asks for the capture phase, in which the window sees an event before any
    // element below it does.
    expect(holder).toContain('addEventListener(type, onEvent, true)');
    expect(holder).toContain('window.__heldEvents = {');
    expect(holder).toMatch(/\}\)\(\);<\/script>$/);
  });

  // In a replacement string, String.replace reads $&, $1, $' and $$ as patterns; $$ would come out
  // as a single $, for example. The second case has the root's tag as escaped text, which must
  // stay text.
  it.each([
    ['replacement patterns', "<p>$& $1 $' $$</p>"],
    ['a text that looks like the root', '<p>&lt;div id="root"&gt;&lt;/div&gt;</p>'],
  ])('keeps %s in the markup as they are', (_name, html) => {
    expect(pageWithFirstView(PAGE, { html, css: '' })).toContain(`data-first-view="drawn">${html}</div>`);
  });

  it('cannot let a rule end the style element early', () => {
    const page = pageWithFirstView(PAGE, {
      html: '<p>x</p>',
      css: '.a::after { content: "</style><script>alert(1)</script>"; }',
    });
    expect(page.match(/<\/style>/g)).toHaveLength(1);
    // Inside a CSS string `\/` is `/`: the rule still means what it said.
    expect(page).toContain('content: "<\\/style><script>alert(1)<\\/script>"; }</style>');
  });

  // Each case spoils one thing and matches its own message, so a page refused for another reason
  // fails the test. Markup of blanks alone counts as nothing drawn.
  it.each([
    [
      'a page without an empty root',
      PAGE.replace('<div id="root"></div>', '<div id="root">old</div>'),
      '<p>x</p>',
      /no empty root/,
    ],
    ['a first render that drew nothing', PAGE, '  ', /drew nothing/],
    ['a page without a deferred app script', PAGE.replaceAll(' defer', ''), '<p>x</p>', /no deferred app script/],
  ])('refuses %s', (_name, page, html, error) => {
    expect(() => pageWithFirstView(page, { html, css: '' })).toThrow(error);
  });
});

describe('the dark first view', () => {
  // Both renders open with the same group marker, so their rules belong in one group: the expected
  // style element holds the light rule and then the dark one, under a single marker.
  const light = {
    html: '<div class="r-bg-light">Search</div>',
    css: '[stylesheet-group="0"]{}\n.r-bg-light { background-color: #8BC34A; }',
  };
  const dark = {
    html: '<div class="r-bg-dark">Search</div>',
    css: '[stylesheet-group="0"]{}\n.r-bg-dark { background-color: #33691E; }',
    ground: 'rgb(18, 18, 18)',
  };

  it('is put in the root before the first paint in a dark system, and the page ground is dark from a media rule', () => {
    const page = pageWithFirstView(PAGE, light, dark);
    expect(page).toContain(
      '<div id="root" data-first-view="drawn"><div class="r-bg-light">Search</div></div><template id="first-view-dark"><div class="r-bg-dark">Search</div></template><script>(function darkFirstView() {',
    );
    expect(page).toContain("matchMedia('(prefers-color-scheme: dark)')");
    expect(page).toContain(
      '<style>@media (prefers-color-scheme: dark) { html { background-color: rgb(18, 18, 18); color-scheme: dark; } }</style>',
    );
    expect(page.indexOf('prefers-color-scheme: dark) { html')).toBeLessThan(page.indexOf('</head>'));
    expect(page).toContain(
      '.r-bg-light { background-color: #8BC34A; }\n.r-bg-dark { background-color: #33691E; }</style>',
    );
  });

  // The ground is written into a style rule in the head, where this value would close the rule and
  // then the element. The string given to toThrow need only be part of the message.
  it('refuses a ground that is not a colour', () => {
    expect(() => pageWithFirstView(PAGE, light, { ...dark, ground: 'red;}</style><script>' })).toThrow('not a colour');
  });
});

describe('mergeStyleRules', () => {
  it('keeps each group in its order with the rules of both renders, each once', () => {
    // Group 0 has .a in both renders and .b in the second, giving .a, .b. Group 1 exists only in
    // the second and must land between 0 and 2, not at the end, since among equally specific CSS
    // rules the later one wins. Group 2 joins .c and .d.
    const first = ['[stylesheet-group="0"]{}', '.a {}', '[stylesheet-group="2"]{}', '.c {}'].join('\n');
    const second = [
      '[stylesheet-group="0"]{}',
      '.a {}',
      '.b {}',
      '[stylesheet-group="1"]{}',
      '.x {}',
      '[stylesheet-group="2"]{}',
      '.d {}',
    ].join('\n');
    expect(mergeStyleRules(first, second).split('\n')).toEqual([
      '[stylesheet-group="0"]{}',
      '.a {}',
      '.b {}',
      '[stylesheet-group="1"]{}',
      '.x {}',
      '[stylesheet-group="2"]{}',
      '.c {}',
      '.d {}',
    ]);
  });
});
