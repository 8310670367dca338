// The drawn route's length and the time it takes on foot, over the top of the map:
// "890 m · 12 min on foot". It stays while the route line is drawn and goes with it (a
// new Navigate takes the line away first). It lies between the map's own controls at
// the top corners and clear of the floating menu at the right edge, so it never covers
// the map's attribution or buttons; a long text wraps within that space.
import React, { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { spacing, textSizes } from '@/theme';
import { themedStyles } from '@/ui/useTheme';
import { hiddenProps, useInert } from '@/ui/inert';
import { announceChange } from '@/ui/platformTraits';
import { pathLengthMetres } from '@/util/geo';
import { routeOnFootText } from '@/util/messages';
import { MENU_BUTTON_SIZE } from '@/page/result/map/FloatingMenu';
import type { RouteLine } from '@/page/result/map/ResultMap/types';

/** Room kept free at the left for the map's zoom (web) or compass (phone) controls. */
const LEFT_CONTROLS = 52;
/** Room kept free at the right: the floating menu (6 from the edge) and the phone map's my-location button. */
const RIGHT_CONTROLS = 6 + MENU_BUTTON_SIZE + 6;

/** The text for the route drawn, or undefined while none is. */
function summaryOf(lines: ReadonlySet<RouteLine>): string | undefined {
  for (const line of lines) return routeOnFootText(pathLengthMetres(line.points));
  return undefined;
}

export interface RouteSummaryProps {
  polylines: ReadonlySet<RouteLine>;
  /** A panel lies over the map: out of reach of screen readers. */
  covered?: boolean;
}

/**
 * The summary sits in a live region that is there from the start, so a screen reader
 * hears the text once when the route is drawn; a redraw that leaves the text as it is
 * changes nothing and is not heard again. iOS has no live regions: it is told once.
 */
export const RouteSummary = memo(function RouteSummary({ polylines, covered = false }: RouteSummaryProps) {
  const styles = useStyles();
  const text = useMemo(() => summaryOf(polylines), [polylines]);
  useEffect(() => {
    if (text !== undefined) announceChange(text);
  }, [text]);
  const hiddenRef = useInert(covered);
  return (
    <View
      ref={hiddenRef}
      style={styles.region}
      pointerEvents="none"
      testID="route-summary-region"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      {...hiddenProps(covered)}
    >
      {text !== undefined && (
        <View style={styles.pill} testID="route-summary-pill">
          <AppText testID="route-summary" style={styles.text}>
            {text}
          </AppText>
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    region: {
      position: 'absolute',
      top: spacing.md,
      left: LEFT_CONTROLS,
      right: RIGHT_CONTROLS,
      alignItems: 'center',
    },
    pill: {
      maxWidth: '100%',
      paddingHorizontal: spacing.md,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: theme.colors.surface,
      elevation: 3,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    text: { fontSize: textSizes.bodyMedium, fontWeight: '500', color: theme.colors.bodyLarge, textAlign: 'center' },
  }),
);
