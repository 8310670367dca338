/**
 * @jest-environment jsdom
 */
// The drawn first view takes taps and keys before the app is live: the page's holder
// (the script the build writes into the page's head) keeps them, and the app carries
// them out once it has taken the view over. Every held tap and Enter is carried out once,
// in its order, on its own element, the first included; after that the view answers
// directly. The page's real holder script and the app's take-over hook, in jsdom.
import React, { act } from 'react';

import { useFirstViewTakeOver } from '@/web/firstView';
import { pageWithFirstView } from '../../../scripts/firstViewPage.cjs';

// react-dom has no types in this project: the two calls used here.
interface Root {
  render(children: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const DRAWN = [
  '<button id="bank">Bank</button>',
  '<button id="atm">ATM</button>',
  '<a id="about" href="#about">About</a>',
  '<input id="keyword" value="">',
].join('');

/** The holder script as the build writes it into the page's head. */
function holderScript(): string {
  const page = pageWithFirstView(
    '<html><head></head><body><div id="root"></div><script src="/i.js" defer></script></body></html>',
    {
      html: '<p>x</p>',
      css: '',
    },
  );
  const match = /<script>(\(function holdEarlyEvents[\s\S]*?\}\)\(\);)<\/script>/.exec(page);
  if (match === null) throw new Error('the page has no holder of early events');
  return match[1];
}

/** The ids of the elements whose own handlers heard a click or an Enter, in order. */
let carried: string[];
let host: HTMLElement;
let app: Root | undefined;

beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom has no pointer events; the take-over tells a pointer tap from a mouse click by its class.
  globalThis.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
});

beforeEach(() => {
  document.body.innerHTML = `<div id="root" data-first-view="drawn">${DRAWN}</div><div id="app"></div>`;
  new Function(holderScript())();
  carried = [];
  for (const element of document.querySelectorAll('#root [id]')) {
    element.addEventListener('click', () => carried.push(element.id));
    element.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Enter') carried.push(`${element.id}:Enter`);
    });
  }
  host = document.getElementById('app')!;
});

afterEach(() => {
  act(() => app?.unmount());
  app = undefined;
});

function App() {
  useFirstViewTakeOver();
  return null;
}

async function takeOver(): Promise<void> {
  await act(async () => {
    app = createRoot(host);
    app.render(React.createElement(App));
  });
  await act(async () => {
    await Promise.resolve(); // the held events are carried out just after the effects
  });
}

const tap = (id: string) => document.getElementById(id)!.click();
const enter = (id: string) =>
  document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

test.each<[string, () => void, string[]]>([
  ['one tap', () => tap('bank'), ['bank']],
  ['two taps on two tiles', () => (tap('bank'), tap('atm')), ['bank', 'atm']],
  ['the same tile twice, a link between', () => (tap('atm'), tap('about'), tap('atm')), ['atm', 'about', 'atm']],
  ['a keyword submitted, then a tap', () => (enter('keyword'), tap('bank')), ['keyword:Enter', 'bank']],
])('%s before the app is live: held, then each carried out once, in order', async (_case, early, expected) => {
  const root = document.getElementById('root')!;
  early();
  expect(carried).toEqual([]);
  expect(root.getAttribute('aria-busy')).toBe('true');

  await takeOver();
  expect(carried).toEqual(expected);
  expect(root.hasAttribute('aria-busy')).toBe(false);
  expect(root.hasAttribute('data-first-view')).toBe(false);

  // Live: a tap now reaches its element directly, once, and nothing held comes again.
  tap('bank');
  await act(async () => {
    await Promise.resolve();
  });
  expect(carried).toEqual([...expected, 'bank']);
});

test('with nothing held the take-over carries out nothing', async () => {
  await takeOver();
  expect(carried).toEqual([]);
  expect(document.getElementById('root')!.hasAttribute('aria-busy')).toBe(false);
});
