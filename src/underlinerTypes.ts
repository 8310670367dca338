import type { Insets } from './homeStore';

/** The props of `Underliner`, the same on every platform. */
export interface UnderlinerProps {
  insets: Insets;
  /** The selected button's centre, from the centre of the button row, once laid out. */
  buttonOffset?: number;
}

/**
 * Where the marker goes: the offset of the selected button's centre once the buttons
 * have been laid out, else half the difference of the left and right insets.
 */
export function underlineTarget({ insets, buttonOffset }: UnderlinerProps): number {
  return buttonOffset ?? (insets.left - insets.right) / 2;
}
