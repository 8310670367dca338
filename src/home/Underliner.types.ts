// The underline marker's types, one declaration for the phone build (Underliner.tsx)
// and the web build (Underliner.web.tsx).
import type React from 'react';

import type { Insets } from './homeStore';

/** The props of `Underliner`, the same on every platform. */
export interface UnderlinerProps {
  insets: Insets;
  /** The selected button's centre, from the centre of the button row, once laid out. */
  buttonOffset?: number;
}

/** What both twins export. */
export interface UnderlinerTwin {
  Underliner: (props: UnderlinerProps) => React.ReactNode;
}
