// Where the underline marker goes and how it looks, the same for both twins.
import type { ViewStyle } from 'react-native';

import type { UnderlinerProps } from './Underliner.types';
import type { Theme } from '@/theme';

/**
 * Where the marker goes: the offset of the selected button's centre once the buttons
 * have been laid out, else half the difference of the left and right insets.
 */
export function underlineTarget({ insets, buttonOffset }: UnderlinerProps): number {
  return buttonOffset ?? (insets.left - insets.right) / 2;
}

/** The marker's styles on every platform, in `theme`: a row along the bottom of the button column, and the marker, 20 wide and 2 thick. */
export function underlineStyles(theme: Theme) {
  return {
    area: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', pointerEvents: 'none' },
    marker: { width: 20, height: 2, backgroundColor: theme.colors.appBarIcon },
  } satisfies Record<string, ViewStyle>;
}
