// The search, results and About views as the phone draws them: all in the one bundle,
// each made when it is shown.
import React from 'react';

import { AboutPage } from '@/page/about';
import { ResultPage } from '@/page/result';
import { SearchPage } from '@/page/search/SearchPage';
import { runMyList } from '@/util/savedLocations';
import type { HomeViewsProps, HomeViewsTwin } from './HomeViews.types';

export function HomeViews({ selectedIndex, result, resultGeneration, onSearch }: HomeViewsProps) {
  switch (selectedIndex) {
    case 1:
      return <ResultPage key={`result-${resultGeneration}`} content={result} myList={runMyList()} />;
    case 2:
      return <AboutPage key="about" />;
    default:
      return <SearchPage key="search" callback={onSearch} />;
  }
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ HomeViews }) satisfies HomeViewsTwin;
