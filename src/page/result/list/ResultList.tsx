// The results list panel: slides up from the bottom over the map, a header with the
// count and a close button, then one row per place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { Establishment } from '@/models/establishment';
import { durations, spacing, textSizes } from '@/theme';
import { useSlide, useSlidingPanelStyle } from '@/ui/slidingPanel';
import { WrappedLine } from '@/ui/WrappedLine';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { distanceMetres, type GeoPoint } from '@/util/geo';
import { distanceText, resultListTexts } from '@/util/messages';
import type { ListRow } from '@/page/result/placeEntries';

const SLIDE_MS = durations.resultListSlide;
/** A row's name and city wrap (inside a word when they must) and end in an ellipsis past these lines. */
export const ROW_NAME_LINES = 3;
export const ROW_CITY_LINES = 2;

export interface ResultListProps {
  rows: readonly ListRow[];
  /** 0 closed, 1 open. */
  fraction: number;
  screenHeight: number;
  /** Height of the screen body; the panel grows no taller. */
  bodyHeight: number;
  onClose(): void;
  onRowPress(place: Establishment): void;
  /** The device's last known position: each row then shows how far its place is. */
  position?: GeoPoint;
  /** Shown at the top of the panel, above the count (My List's file buttons). */
  top?: React.ReactNode;
}

const Row = memo(function Row({
  row,
  onPress,
  position,
}: {
  row: ListRow;
  onPress(place: Establishment): void;
  position?: GeoPoint;
}) {
  const styles = useStyles();
  const distance =
    position === undefined
      ? undefined
      : distanceText(distanceMetres(position, { latitude: row.place.lat, longitude: row.place.long }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name}
      // The name stays the row's name; a screen reader hears the distance after it.
      accessibilityHint={distance}
      onPress={() => onPress(row.place)}
      style={styles.row}
    >
      <WrappedLine text={row.name} style={styles.name} lines={ROW_NAME_LINES} />
      <WrappedLine text={row.city} style={styles.city} lines={ROW_CITY_LINES} />
      {distance !== undefined && (
        <AppText testID="row-distance" style={styles.distance}>
          {distance}
        </AppText>
      )}
      <View style={styles.divider} />
    </Pressable>
  );
});

export function ResultList({
  rows,
  fraction,
  screenHeight,
  bodyHeight,
  onClose,
  onRowPress,
  position,
  top,
}: ResultListProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const slidingPanel = useSlidingPanelStyle.of(theme);
  const target = Math.min(fraction * screenHeight, bodyHeight);
  const { height, settled } = useSlide(target, target, SLIDE_MS);
  // The rows stay mounted while the panel is open or still sliding shut, and are
  // dropped once it is shut.
  const contentShown = target > 0 || settled > 0;

  const renderItem = useCallback<ListRenderItem<ListRow>>(
    ({ item }) => <Row row={item} onPress={onRowPress} position={position} />,
    [onRowPress, position],
  );

  return (
    <Animated.View
      testID="result-list"
      style={[slidingPanel.panel, { height }]}
      pointerEvents={fraction > 0 ? 'auto' : 'none'}
    >
      {contentShown && (
        <View style={styles.inner}>
          {top}
          <View style={styles.header}>
            <AppText style={styles.count}>{resultListTexts.found(rows.length)}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={resultListTexts.close}
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <MaterialIcons name="close" size={24} color={theme.colors.bodyLarge} />
            </Pressable>
          </View>
          <FlatList
            data={rows}
            extraData={position}
            keyExtractor={(row) => row.key}
            renderItem={renderItem}
            style={styles.list}
          />
        </View>
      )}
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    inner: { flex: 1, paddingHorizontal: spacing.md, paddingVertical: 6 },
    header: { flexDirection: 'row', alignItems: 'center' },
    count: { flex: 1, fontSize: textSizes.bodyLarge, color: colors.bodyLarge },
    close: { padding: spacing.sm },
    list: { flex: 1 },
    // At least a finger high, also for a place without a city.
    row: { padding: 6, minHeight: 44, alignItems: 'flex-start' },
    name: { fontWeight: '700', fontSize: textSizes.bodyLarge, color: colors.strongText, maxWidth: '100%' },
    city: { fontSize: textSizes.bodySmall, color: colors.listRowCity, maxWidth: '100%' },
    distance: { fontSize: textSizes.bodySmall, color: colors.bodyMedium },
    divider: {
      alignSelf: 'stretch',
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.divider,
      marginTop: 6,
    },
  }),
);
