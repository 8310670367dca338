// The view the home screen shows under its app bar, one declaration for the phone
// build (HomeViews.tsx) and the web build (HomeViews.web.tsx).
import type React from 'react';

import type { ResultContent } from '@/models/resultContent';

export interface HomeViewsProps {
  /** The view shown: 0 search, 1 results, 2 About. */
  selectedIndex: number;
  /** What the results view shows. */
  result: ResultContent;
  /** Changes with every switch to the results view from another view: a new results screen. */
  resultGeneration: number;
  /** Where the search view hands what it found, or My List. */
  onSearch(content: ResultContent): void;
}

/** What both twins export. */
export interface HomeViewsTwin {
  HomeViews: (props: HomeViewsProps) => React.ReactNode;
}
