// The first view in the browser comes drawn with the page: the web build's last step
// (scripts/prerender.mjs) opens the app once, takes the markup and the style rules of
// its first render and writes them into index.html. The page then shows the first view
// as soon as it is parsed, before any script has run, and the app takes that markup
// over (React hydration) instead of building it anew.
//
// The drawn view takes taps and keys from the start: a small script in the page holds
// them (scripts/firstViewPage.cjs) until the app has taken the view over, and the app
// then carries them out here, in their order, on the elements they were meant for. A
// text typed meanwhile is in the field already and is handed to the app as typed.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { debugLog } from '@/util/log';

/** What the build step reads back: the root's markup and the style rules of the first render. */
export interface FirstViewCapture {
  html?: string;
  css?: string;
}

/** The page's holder of the taps and keys on the drawn view: `take` stops holding and gives what it held. */
export interface HeldEvents {
  take(): Event[];
}

declare global {
  interface Window {
    /** Set by the build step's browser only: asks for the first render to be captured. */
    __firstViewCapture?: FirstViewCapture;
    /** Set by the page as served, while the app has not taken the drawn view over. */
    __heldEvents?: HeldEvents;
  }
}

/** The id of the style element react-native-web keeps its rules in. */
const STYLE_SHEET_ID = 'react-native-stylesheet';
/** The root's mark while its view is drawn but not yet taken over. */
const DRAWN_MARK = 'data-first-view';

function styleRules(): string {
  const element = document.getElementById(STYLE_SHEET_ID);
  const sheet = element instanceof HTMLStyleElement ? element.sheet : null;
  return sheet === null ? '' : Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The text fields of the view that hold a text typed before the app was live. */
function typedTexts(root: HTMLElement): Map<TextField, string> {
  const typed = new Map<TextField, string>();
  for (const field of root.querySelectorAll<TextField>('input, textarea'))
    if (field.value !== field.defaultValue) typed.set(field, field.value);
  return typed;
}

/**
 * Hands a text typed into a field before the app was live to the app, as if typed now.
 * React reads a change from the field's value setter: it learns the drawn value first,
 * then the typed text is put back underneath it and announced as an input.
 */
function handOverText(field: TextField, text: string): void {
  field.value = field.defaultValue;
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The same event anew, for the element it was meant for. */
function again(event: Event): Event | undefined {
  const common = { bubbles: true, cancelable: true, composed: true, view: window };
  if (event instanceof KeyboardEvent) {
    const { key, code, location, repeat, ctrlKey, shiftKey, altKey, metaKey } = event;
    return new KeyboardEvent(event.type, {
      ...common,
      key,
      code,
      location,
      repeat,
      ctrlKey,
      shiftKey,
      altKey,
      metaKey,
    });
  }
  if (event instanceof MouseEvent) {
    const { detail, screenX, screenY, clientX, clientY, ctrlKey, shiftKey, altKey, metaKey, button, buttons } = event;
    const init = { ...common, detail, screenX, screenY, clientX, clientY, ctrlKey, shiftKey, altKey, metaKey, button };
    if (event instanceof PointerEvent) {
      const { pointerId, pointerType, isPrimary } = event;
      return new PointerEvent(event.type, { ...init, buttons, pointerId, pointerType, isPrimary });
    }
    return new MouseEvent(event.type, { ...init, buttons });
  }
  return undefined;
}

/** Carries out the held taps and keys in their order, each once, on its own element. */
function carryOut(events: Event[]): void {
  for (const event of events) {
    const target = event.target;
    const replay = again(event);
    if (!(target instanceof Element) || !target.isConnected || replay === undefined) {
      debugLog(`A ${event.type} on the first view could not be carried out: its element is gone.`);
      continue;
    }
    target.dispatchEvent(replay);
  }
}

/**
 * Marks a step of the take-over on the page's timeline (the cold-start benchmark reads
 * them): "first-view:render" (the app's code has run and the root draws),
 * "first-view:hydrated" (the markup is taken over) and "first-view:live".
 */
function markStep(step: 'render' | 'hydrated' | 'live'): void {
  if (typeof performance.mark === 'function' && performance.getEntriesByName(`first-view:${step}`).length === 0)
    performance.mark(`first-view:${step}`);
}

/** Called by the app's root: captures the first render when asked, and makes the page live. */
export function useFirstViewTakeOver(): void {
  markStep('render');
  const typedAtTakeOver = useRef(new Map<TextField, string>());
  // A layout effect of the root runs once the whole first render is in the document,
  // before any measurement or effect has changed it: the markup a hydration expects,
  // and the texts typed into the drawn view (a later redraw of a field puts its own
  // value back).
  useLayoutEffect(() => {
    const capture = window.__firstViewCapture;
    const root = document.getElementById('root');
    if (root === null) return;
    markStep('hydrated');
    typedAtTakeOver.current = typedTexts(root);
    if (capture === undefined) return;
    capture.html = root.innerHTML;
    capture.css = styleRules();
  }, []);
  // The app has taken the markup over, and every view's effects have run: the app
  // answers taps and keys itself from now on, and carries out those held meanwhile
  // (just after the effects, as a tap of this moment would be).
  useEffect(() => {
    const root = document.getElementById('root');
    const held = window.__heldEvents?.take() ?? [];
    delete window.__heldEvents;
    root?.removeAttribute(DRAWN_MARK);
    markStep('live');
    if (root === null) return;
    const typed = typedAtTakeOver.current;
    queueMicrotask(() => {
      // A field typed on since holds the newer text; one redrawn since, the text of the take-over.
      const texts = new Map([...typed, ...typedTexts(root)]);
      for (const [field, text] of texts) handOverText(field, text);
      carryOut(held);
      root.removeAttribute('aria-busy');
    });
  }, []);
}
