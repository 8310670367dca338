// In the browser: more contrast is the `prefers-contrast: more` media feature; the
// page's own ground follows the theme, and a change of theme fades the colours over
// 200 ms (none with the system asking for less motion).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Theme } from '@/theme';
import type { SystemLookTwin } from './systemLook.types';

const MORE_CONTRAST = '(prefers-contrast: more)';
const LESS_MOTION = '(prefers-reduced-motion: reduce)';
/** The root's mark while the colours fade from one theme to the next. */
const FADING_CLASS = 'theme-fading';
const FADE_MS = 200;
const FADE_RULE =
  `.${FADING_CLASS}, .${FADING_CLASS} * { transition: background-color ${FADE_MS}ms linear, ` +
  `color ${FADE_MS}ms linear, border-color ${FADE_MS}ms linear !important; }`;

function media(query: string): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : undefined;
}

export function useMoreContrast(): boolean {
  const [more, setMore] = useState(() => media(MORE_CONTRAST)?.matches ?? false);
  useEffect(() => {
    const list = media(MORE_CONTRAST);
    if (list === undefined) return;
    const onChange = () => setMore(list.matches);
    onChange();
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return more;
}

function fadeRule(): void {
  if (document.getElementById('theme-fade') !== null) return;
  const style = document.createElement('style');
  style.id = 'theme-fade';
  style.textContent = FADE_RULE;
  document.head.appendChild(style);
}

export function useSystemGround(theme: Theme): void {
  const first = useRef(true);
  // Before the browser paints the new colours: they and the fade start in the same frame.
  useLayoutEffect(() => {
    const page = document.documentElement;
    page.style.backgroundColor = theme.colors.pageGround;
    page.style.colorScheme = theme.scheme;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.colors.appBarBackground);
    if (first.current) {
      first.current = false;
      return;
    }
    if (media(LESS_MOTION)?.matches) return;
    fadeRule();
    page.classList.add(FADING_CLASS);
    const end = setTimeout(() => page.classList.remove(FADING_CLASS), FADE_MS);
    return () => {
      clearTimeout(end);
      page.classList.remove(FADING_CLASS);
    };
  }, [theme]);
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ useMoreContrast, useSystemGround }) satisfies SystemLookTwin;
