// An icon of the search view or the app bar in the browser: the same Material Icons
// glyph as on the phone, drawn as a picture of its outline. The first view is drawn
// into the page before any script runs, and with the font its icons would wait for the
// icon font (350 KiB) and its code would carry the font's loader and the glyph map of
// every Material icon.
import React from 'react';

import type { ViewIconName, ViewIconProps, ViewIconTwin } from './ViewIcon.types';

/** The glyphs' outlines, read from the Material Icons font @expo/vector-icons ships (a 24 by 24 box). */
const OUTLINES: Record<ViewIconName, string> = {
  search:
    'M9.516 14.016Q11.391 14.016 12.703 12.703Q14.016 11.391 14.016 9.516Q14.016 7.641 12.703 6.328Q11.391 5.016 9.516 5.016Q7.641 5.016 6.328 6.328Q5.016 7.641 5.016 9.516Q5.016 11.391 6.328 12.703Q7.641 14.016 9.516 14.016ZM15.516 14.016L20.484 18.984L18.984 20.484L14.016 15.516L14.016 14.719L13.734 14.438Q11.953 15.984 9.516 15.984Q6.797 15.984 4.898 14.109Q3 12.234 3 9.516Q3 6.797 4.898 4.898Q6.797 3 9.516 3Q12.234 3 14.109 4.898Q15.984 6.797 15.984 9.516Q15.984 10.5 15.516 11.742Q15.047 12.984 14.438 13.734L14.719 14.016L15.516 14.016Z',
  map: 'M15 18.984L15 7.125L9 5.016L9 16.875L15 18.984ZM20.484 3Q21 3 21 3.516L21 18.609Q21 18.984 20.625 19.078L15 21L9 18.891L3.656 20.953L3.516 21Q3 21 3 20.484L3 5.391Q3 5.016 3.375 4.922L9 3L15 5.109L20.344 3.047L20.484 3Z',
  'info-outline':
    'M11.016 9L11.016 6.984L12.984 6.984L12.984 9L11.016 9ZM12 20.016Q15.281 20.016 17.648 17.648Q20.016 15.281 20.016 12Q20.016 8.719 17.648 6.352Q15.281 3.984 12 3.984Q8.719 3.984 6.352 6.352Q3.984 8.719 3.984 12Q3.984 15.281 6.352 17.648Q8.719 20.016 12 20.016ZM12 2.016Q16.125 2.016 19.055 4.945Q21.984 7.875 21.984 12Q21.984 16.125 19.055 19.055Q16.125 21.984 12 21.984Q7.875 21.984 4.945 19.055Q2.016 16.125 2.016 12Q2.016 7.875 4.945 4.945Q7.875 2.016 12 2.016ZM11.016 17.016L11.016 11.016L12.984 11.016L12.984 17.016L11.016 17.016Z',
  backspace:
    'M18.984 15.609L15.422 12L18.984 8.391L17.578 6.984L14.016 10.594L10.406 6.984L9 8.391L12.609 12L9 15.609L10.406 17.016L14.016 13.406L17.578 17.016L18.984 15.609ZM21.984 3Q22.781 3 23.391 3.609Q24 4.219 24 5.016L24 18.984Q24 19.781 23.391 20.391Q22.781 21 21.984 21L6.984 21Q6.047 21 5.391 20.109L0 12L5.391 3.891Q6.047 3 6.984 3L21.984 3Z',
  favorite:
    'M12 21.328L10.547 20.016Q8.062 17.766 6.938 16.688Q5.812 15.609 4.43 14.016Q3.047 12.422 2.531 11.133Q2.016 9.844 2.016 8.484Q2.016 6.188 3.586 4.594Q5.156 3 7.5 3Q10.219 3 12 5.109Q13.781 3 16.5 3Q18.844 3 20.414 4.594Q21.984 6.188 21.984 8.484Q21.984 10.312 20.766 12.281Q19.547 14.25 18.117 15.703Q16.688 17.156 13.453 20.062L12 21.328Z',
};

export function ViewIcon({ name, size, color }: ViewIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path fill={color} d={OUTLINES[name]} />
    </svg>
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ ViewIcon }) satisfies ViewIconTwin;
