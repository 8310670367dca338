// A plain button element of the browser with nothing of the browser's own button look:
// no margin, padding or border, the pointer cursor, and taps without the wait for a
// double tap. The web's own buttons (the app bar's, the tiles', the error screen's)
// start from it and lay themselves out as a view of the toolkit is.
import type React from 'react';

export const BARE_BUTTON: React.CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
};
