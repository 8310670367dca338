// The progress overlay of a route set-up: a barrier that takes every touch, and a card
// with one row per step, a spinner until the step is done, then a green tick.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { spacing, textSizes } from '@/theme';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { routeTexts } from '@/util/messages';

const MARK_SIZE = 24;

function StepRow({ text, done, testID }: { text: string; done: boolean; testID: string }) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.mark} accessible accessibilityLabel={done ? routeTexts.stepDone : routeTexts.stepInProgress}>
        {done ? (
          <MaterialIcons name="check-circle" size={MARK_SIZE} color={theme.route.stepDone} testID="step-done" />
        ) : (
          // The spinner's arc (React Native's spinner has a single arc, no separate track).
          <ActivityIndicator size="small" color={theme.route.stepSpinner} testID="step-spinner" />
        )}
      </View>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

export interface LoadingOverlayProps {
  locationFetched: boolean;
  directionsFetched: boolean;
}

/** Covers the whole screen; nothing below it can be used while it is shown. */
export function LoadingOverlay({ locationFetched, directionsFetched }: LoadingOverlayProps) {
  const styles = useStyles();
  return (
    <View
      style={styles.barrier}
      testID="loading-overlay"
      // The barrier claims every touch and never gives it up, so taps do nothing.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      {/* Never wider than the screen: on a narrow one the steps' texts wrap at their own size.
          Read out as its steps change: the focus left the screen under the overlay. */}
      <View style={styles.card} accessibilityLiveRegion="polite" testID="loading-card">
        <StepRow text={routeTexts.locationStep} done={locationFetched} testID="loading-step-location" />
        <StepRow text={routeTexts.directionsStep} done={directionsFetched} testID="loading-step-directions" />
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    barrier: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: theme.colors.scrim,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10,
      elevation: 10,
      overflow: 'hidden',
    },
    card: {
      maxWidth: '100%',
      backgroundColor: theme.colors.surface,
      borderRadius: 4,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
      alignItems: 'flex-start',
      elevation: 2,
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 6,
    },
    mark: {
      width: MARK_SIZE,
      height: MARK_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: {
      // Takes what the row has left beside the mark, wrapping within it.
      flexShrink: 1,
      marginLeft: spacing.md,
      fontSize: textSizes.bodyLarge,
      color: theme.colors.bodyLarge,
    },
  }),
);
