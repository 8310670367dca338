// The search view: the keyword field with its clear button and the heart beside its
// hint, the category tiles (CategoryPanel.tsx), and the busy overlay while a search runs.
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { MY_LIST, type ResultContent } from '@/models/resultContent';
import { spacing, textSizes } from '@/theme';
import { UnderModal } from '@/ui/UnderModal';
import { NaturalWidth } from '@/ui/NaturalWidth';
import { ELLIPSIS_IN_FIELD } from '@/ui/longWords';
import { PlainButton } from '@/ui/PlainButton';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { ViewIcon } from '@/ui/ViewIcon';
import type { SearchPageStore } from './searchPageStore';
import { CategoryPanel } from './CategoryPanel';
import { SearchInput } from './SearchInput';
import { useSearchPageStore } from './useSearchPageStore';
import { searchTexts } from '@/util/messages/firstView';
import { useStore } from '@/util/useStore';

const INPUT_FONT_SIZE = textSizes.bodyLarge;
/** The smallest size the field's text is drawn at: below it the hint ends in an ellipsis instead. */
const SMALLEST_FONT_SIZE = 12;
/** Room kept beside the hint inside the field: the text entry's own inner spacing. */
const HINT_SLACK = 4;

/** The field's font size: 16, or smaller (down to 12) so that the hint, `hintWidth` wide at 16, fits the field. */
function fittingFontSize(hintWidth: number | undefined, inputWidth: number | undefined): number {
  if (hintWidth === undefined || inputWidth === undefined || hintWidth <= 0) return INPUT_FONT_SIZE;
  const room = inputWidth - HINT_SLACK;
  if (hintWidth <= room) return INPUT_FONT_SIZE;
  return Math.max(SMALLEST_FONT_SIZE, Math.floor((INPUT_FONT_SIZE * room * 10) / hintWidth) / 10);
}

/**
 * The keyword field, drawn again when its text or the busy state changes (the rest of
 * the search bar is not). The hint is shown whole where it can be: on a narrow screen the
 * field's text gets smaller until it fits, but not below 12; narrower still, the hint
 * ends in an ellipsis (its whole text stays the field's name for screen readers).
 */
function SearchField({ store }: { store: SearchPageStore }) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const { busy, text } = useStore(store);
  const [hintWidth, setHintWidth] = useState<number | undefined>(undefined);
  const [inputWidth, setInputWidth] = useState<number | undefined>(undefined);
  const inputFontSize = fittingFontSize(hintWidth, inputWidth);
  return (
    <>
      <HintWidth onWidth={setHintWidth} />
      <SearchInput
        onWidth={setInputWidth}
        style={[styles.searchInput, ELLIPSIS_IN_FIELD, { fontSize: inputFontSize }]}
        value={text}
        onChangeText={store.setText}
        onSubmit={store.submit}
        hint={searchTexts.hint}
        hintColor={theme.colors.bodyMedium}
        editable={!busy}
      />
    </>
  );
}

/** The hint's own width at the field's text size, measured once. */
const HintWidth = memo(function HintWidth({ onWidth }: { onWidth: (width: number) => void }) {
  const styles = useStyles();
  return <NaturalWidth text={searchTexts.hint} style={styles.searchInput} onWidth={onWidth} />;
});

/** The keyword field with its clear button, and the line with the heart button. */
const SearchBar = memo(function SearchBar({ store, onMyList }: { store: SearchPageStore; onMyList: () => void }) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <View style={styles.searchArea}>
      <View style={styles.searchField}>
        <SearchField store={store} />
        <PlainButton label={searchTexts.clear} onPress={store.clear} style={styles.clearButton}>
          <ViewIcon name="backspace" size={22} color={theme.colors.bodyMedium} />
        </PlainButton>
      </View>
      <View style={styles.hintLine}>
        <AppText style={styles.hintText}>{searchTexts.orChooseCategory}</AppText>
        <View style={styles.hintGap} />
        <PlainButton label={searchTexts.myList} onPress={onMyList}>
          <ViewIcon name="favorite" size={28} color={theme.colors.searchHeart} />
        </PlainButton>
      </View>
    </View>
  );
});

/** The search bar and the tiles, out of reach while a search runs. */
function BusyCover({ store, children }: { store: SearchPageStore; children: React.ReactNode }) {
  const styles = useStyles();
  const { busy } = useStore(store);
  return (
    <UnderModal covered={busy} style={styles.page}>
      {children}
    </UnderModal>
  );
}

/**
 * The busy overlay: swallows every touch and is not dismissed by one. The card is never
 * wider than the view: on a narrow one its text wraps (at its own size) instead.
 */
function ProgressOverlay() {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <View style={styles.overlay} onStartShouldSetResponder={() => true} accessibilityViewIsModal>
      <View
        style={styles.card}
        accessibilityLiveRegion="polite"
        accessibilityLabel={searchTexts.fetching}
        testID="fetching-card"
      >
        <ActivityIndicator size="large" color={theme.colors.busySpinner} />
        <View style={styles.cardGap} />
        <AppText style={styles.cardText}>{searchTexts.fetching}</AppText>
      </View>
    </View>
  );
}

/** The overlay while a search runs. */
function BusyOverlay({ store }: { store: SearchPageStore }) {
  const { busy } = useStore(store);
  return busy ? <ProgressOverlay /> : null;
}

export interface SearchPageProps {
  /** Receives the places a search found, or My List. */
  callback: (content: ResultContent) => void;
}

/**
 * The search view: a keyword search bar, the heart button and the category tiles. A
 * search's start and end draw again only the parts that show it: the field, the cover
 * over the view and the overlay.
 */
export function SearchPage({ callback }: SearchPageProps) {
  const styles = useStyles();
  const store = useSearchPageStore(callback);
  const onMyList = useCallback(() => callback(MY_LIST), [callback]);
  return (
    <View style={styles.page}>
      <BusyCover store={store}>
        <SearchBar store={store} onMyList={onMyList} />
        <CategoryPanel onTile={store.searchCategory} />
      </BusyCover>
      <BusyOverlay store={store} />
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.primary },
    searchArea: {
      backgroundColor: theme.colors.searchPanel,
      borderRadius: 10,
      marginHorizontal: spacing.md,
      marginTop: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingTop: spacing.lg,
      paddingBottom: 10,
    },
    searchField: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: theme.colors.surface,
      borderRadius: 999,
      borderWidth: 1,
      borderColor: theme.colors.surface,
      boxShadow: `1px 4px 0px ${theme.colors.primaryDark}`,
      paddingLeft: 40,
      paddingRight: spacing.sm,
      minHeight: 48,
    },
    searchInput: {
      flex: 1,
      // The text entry may shrink below its own preferred width (a browser input has one).
      minWidth: 0,
      // A finger's reach: the field takes a tap 44 high.
      minHeight: 44,
      textAlign: 'center',
      fontSize: INPUT_FONT_SIZE,
      color: theme.colors.bodyLarge,
      paddingVertical: 10,
      borderWidth: 0,
    },
    clearButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
    hintLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
    hintText: { flex: 1, color: theme.colors.onColor, fontSize: textSizes.searchHint, textAlign: 'left' },
    hintGap: { width: 20 },
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: theme.colors.searchBarrier,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    card: {
      maxWidth: '100%',
      backgroundColor: theme.colors.surface,
      borderRadius: 5,
      boxShadow: `0px 1px 3px ${theme.colors.shadow}`,
      paddingHorizontal: 32,
      paddingVertical: spacing.xl,
      alignItems: 'center',
    },
    cardGap: { height: 20 },
    cardText: { fontSize: textSizes.bodyLarge, color: theme.colors.bodyLarge, textAlign: 'center' },
  }),
);
