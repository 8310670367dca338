// The place detail panel: photos, name, city, category chips, the description with
// its links, and the buttons to keep the place, route to it and close the panel.
// It keeps no state of its own beyond the photos' loading flags: the results screen
// hands it the place and the operations of its store.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { AppText } from '@/ui/AppText';
import type { Category } from '@/models/category';
import type { Establishment } from '@/models/establishment';
import { openLink } from '@/page/about/openLink';
import { durations, spacing, textSizes } from '@/theme';
import { FontAwesomeSolid, type FontAwesomeSolidName } from '@/ui/FontAwesomeSolid';
import { toggleStateProps } from '@/ui/platformTraits';
import { useTooltip } from '@/ui/Tip';
import { hiddenProps, useInert } from '@/ui/inert';
import { LinkifiedText } from '@/ui/LinkifiedText';
import { BREAK_LONG_WORDS } from '@/ui/longWords';
import { useSlide, useSlidingPanelStyle } from '@/ui/slidingPanel';
import { WrappedLine } from '@/ui/WrappedLine';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { detailPanelTexts } from '@/util/messages';
import { PlaceActions } from './PlaceActions';

const SLIDE_MS = durations.detailPanelSlide;
const PHOTO_STRIP_HEIGHT = 200;
/**
 * The name and city wrap (inside a word when they must) and end in an ellipsis past
 * these lines; a chip keeps to one line. Screen readers get the whole text.
 */
export const PANEL_NAME_LINES = 4;
export const PANEL_CITY_LINES = 3;

/** One photo page: a spinner until the picture is complete; nothing if it fails. */
const PhotoPage = memo(function PhotoPage({ uri, width }: { uri: string; width: number }) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.photoPage, { width }]} testID="photo-page">
      {status !== 'failed' && (
        <Image
          source={{ uri }}
          // The disk cache holds the photos fetched ahead for kept places: they show with no network.
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
      {status === 'loading' && (
        <ActivityIndicator testID="photo-spinner" color={theme.colors.secondaryHeader} size="large" />
      )}
    </View>
  );
});

function PhotoStrip({ images }: { images: readonly string[] | undefined }) {
  const styles = useStyles();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const renderItem = useCallback<ListRenderItem<string>>(({ item }) => <PhotoPage uri={item} width={width} />, [width]);
  return (
    <View style={styles.photoStrip} onLayout={onLayout}>
      {images !== undefined && images.length > 0 && (
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, index) => `${index}:${uri}`}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        />
      )}
    </View>
  );
}

/** Chips for the named categories; a category without a name has no chip. */
function Chips({ categories }: { categories: readonly Category[] | undefined }) {
  const styles = useStyles();
  const named = (categories ?? []).filter((category) => typeof category.name === 'string' && category.name !== '');
  return (
    <View style={styles.chips}>
      {named.map((category, index) => (
        <View key={`${index}:${category.name}`} testID="category-chip" style={styles.chip}>
          <AppText
            style={[styles.chipText, BREAK_LONG_WORDS]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityLabel={category.name}
          >
            {category.name}
          </AppText>
        </View>
      ))}
    </View>
  );
}

interface RaisedButtonProps {
  glyph: FontAwesomeSolidName;
  label: string;
  /** The fill. */
  color: string;
  /** The label's text and glyph. */
  labelColor: string;
  onPress(): void;
}

function RaisedButton({ glyph, label, color, labelColor, onPress }: RaisedButtonProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // A raised button drawn 40 high in a transparent edge of 2 that is part of the
      // button (44 in the browser too, in the same place in the focus order); on the
      // phone its touch area reaches 48. A larger text makes it taller.
      hitSlop={{ top: 2, bottom: 2 }}
      style={styles.raisedReach}
    >
      <View style={[styles.raised, { backgroundColor: color }]}>
        <FontAwesomeSolid name={glyph} size={16} color={labelColor} />
        <AppText style={[styles.raisedText, { color: labelColor }]}>{label}</AppText>
      </View>
    </Pressable>
  );
}

export interface DetailPanelProps {
  place: Establishment;
  /** 0 closed; otherwise the height to open to, limited to the body. */
  height: number;
  bodyHeight: number;
  saved: boolean;
  onToggleSaved(): void;
  onNavigate(): void;
  onClose(): void;
  /** Shows a message bar with the text (sharing says how it went). */
  onShowBar?(text: string): void;
}

export function DetailPanel({
  place,
  height,
  bodyHeight,
  saved,
  onToggleSaved,
  onNavigate,
  onClose,
  onShowBar = () => {},
}: DetailPanelProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const slidingPanel = useSlidingPanelStyle.of(theme);
  const target = Math.min(height, bodyHeight);
  // It opens from shut; shut and settled, the panel is hidden.
  const { height: animated, settled } = useSlide(target, 0, SLIDE_MS);
  const open = target > 0 || settled > 0;

  // Shut, the panel stays in the layer stack but is hidden from touch, the keyboard and
  // screen readers.
  // The heart's tooltip says "Add to my list" whether or not the place is kept.
  const heartTip = useTooltip(detailPanelTexts.addToMyList, 'start');
  const hiddenRef = useInert(!open);
  return (
    <Animated.View
      ref={hiddenRef}
      testID="detail-panel"
      style={[slidingPanel.panel, { height: animated }]}
      pointerEvents={target > 0 ? 'auto' : 'none'}
      {...hiddenProps(!open)}
      aria-hidden={!open}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <PhotoStrip key={String(place.id)} images={place.images} />
        <WrappedLine text={place.name} spokenAs={place.name} lines={PANEL_NAME_LINES} style={styles.name} />
        <WrappedLine text={place.city} spokenAs={place.city} lines={PANEL_CITY_LINES} style={styles.city} />
        <Chips categories={place.categories} />
        <View style={styles.description}>
          <LinkifiedText
            text={place.info ?? ''}
            style={styles.descriptionText}
            linkStyle={styles.link}
            onOpen={openLink}
          />
        </View>
        <PlaceActions place={place} showBar={onShowBar} />
        <View style={styles.buttons} testID="panel-buttons">
          <View style={styles.heartBox}>
            <Pressable
              {...heartTip.handlers}
              accessibilityRole="button"
              accessibilityLabel={detailPanelTexts.addToMyList}
              // Saved, the heart is announced as selected (pressed on the web).
              {...toggleStateProps(saved)}
              onPress={onToggleSaved}
              hitSlop={4}
              style={styles.heart}
            >
              <MaterialIcons
                testID={saved ? 'heart-filled' : 'heart-outlined'}
                name={saved ? 'favorite' : 'favorite-border'}
                size={24}
                color={saved ? theme.colors.saved : theme.colors.inactiveIcon}
              />
            </Pressable>
            {heartTip.bubble}
          </View>
          <RaisedButton
            glyph="route"
            label={detailPanelTexts.navigate}
            color={theme.colors.primary}
            labelColor={theme.colors.navigateLabel}
            onPress={onNavigate}
          />
          <View style={styles.gap} />
          <RaisedButton
            glyph="arrow-circle-down"
            label={detailPanelTexts.close}
            color={theme.colors.primaryDark}
            labelColor={theme.colors.closeLabel}
            onPress={onClose}
          />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    column: { paddingBottom: 0 },
    photoStrip: { height: PHOTO_STRIP_HEIGHT },
    photoPage: { height: PHOTO_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    name: {
      fontWeight: '700',
      fontSize: textSizes.title,
      color: colors.strongText,
      marginLeft: spacing.md,
      marginTop: spacing.md,
      marginRight: spacing.md,
    },
    city: {
      fontSize: textSizes.bodySmall,
      color: colors.panelCity,
      marginLeft: spacing.md,
      marginVertical: spacing.sm,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: spacing.md, marginVertical: 1 },
    chip: {
      backgroundColor: colors.chipFill,
      borderRadius: 10,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
      margin: 1,
      // A chip never grows wider than its line (less its margins); a longer name ends in an ellipsis.
      maxWidth: '100%',
    },
    chipText: { color: colors.chipText, fontSize: textSizes.labelSmall },
    description: { margin: spacing.md },
    descriptionText: { fontSize: textSizes.bodyMedium, color: colors.bodyMedium },
    link: { color: colors.linkText, textDecorationLine: 'underline' },
    // With a large text the buttons that no longer fit beside each other go on a line below.
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'flex-end',
      rowGap: spacing.sm,
      margin: spacing.md,
    },
    // The favourite button takes the free width on the left, its icon at the left.
    heartBox: { flex: 1, minWidth: 44, alignItems: 'stretch' },
    // 44 high with its 24 heart: the button itself is the finger's reach, in the browser too.
    heart: { paddingHorizontal: spacing.sm, paddingVertical: 10, alignItems: 'flex-start' },
    gap: { width: 10 },
    raisedReach: { paddingVertical: 2 },
    raised: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 40,
      paddingHorizontal: spacing.lg,
      borderRadius: 20,
      elevation: 2,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    raisedText: { marginLeft: 6, fontSize: textSizes.bodyMedium, fontWeight: '500' },
  }),
);
