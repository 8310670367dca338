import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import appIcon from '@images/icon.png';
import { BannerAdView, initAds } from './banner';
import { HomeStore, VIEWS, type Insets } from './homeStore';
import { SearchPage } from '@/page/search/SearchPage';
import { NaturalWidth } from '@/ui/NaturalWidth';
import { AboutPage, ResultPage, useResultPageAhead } from './pages';
import { durations, palette, spacing, textSizes } from './theme';
import { ViewErrorBoundary } from '@/ui/ViewErrorBoundary';
import { useBackNavigation } from '@/ui/backNavigation';
import { MessageBarProvider } from '@/ui/messageBar';
import { useHomeStartUp } from './useHomeStartUp';
import { useStore } from '@/util/useStore';

export const AD_SLOT_HEIGHT = 60;
export const UNDERLINE_ANIMATION_MS = durations.underline;

/**
 * The app icon's size in logical pixels: 2.5 image pixels to one, kept within the
 * icon box of the app bar's leading space.
 */
function appIconSize(): { width: number; height: number } {
  const asset = Asset.fromModule(appIcon);
  const width = (asset.width ?? 0) / 2.5 || ICON_BOX;
  const height = (asset.height ?? 0) / 2.5 || ICON_BOX;
  const fit = Math.min(1, ICON_BOX / width, ICON_BOX / height);
  return { width: width * fit, height: height * fit };
}
const LEADING_BOX = 56;
/** The toolkit's icon button: a 24 icon in a 40 box. */
const MENU_BUTTON_SIZE = 40;
const ICON_BOX = 40;

/**
 * The underline marker: 20 wide, 2 thick, taking no height of its own. It is centred
 * in the button column less the insets: its offset from the column's centre is half the
 * difference of the left and right insets. Once the buttons have been laid out, the
 * offset of the selected button's centre is taken instead (`buttonOffset`): on a narrow
 * screen the fixed insets would move the marker off its button.
 */
export function Underliner({ insets, buttonOffset }: { insets: Insets; buttonOffset?: number }) {
  const target = buttonOffset ?? (insets.left - insets.right) / 2;
  const [offset] = useState(() => new Animated.Value(target));
  // The marker starts where it belongs: only a change of view moves it (an animation
  // from a place to the same place would redraw the marker on every frame for nothing).
  const settledAt = useRef<number | undefined>(target);
  useEffect(() => {
    if (settledAt.current === target) return;
    settledAt.current = target;
    const animation = Animated.timing(offset, {
      toValue: target,
      duration: UNDERLINE_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      // A translation: it runs on the phone's UI thread (the web has no native driver).
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => {
      animation.stop();
      settledAt.current = undefined;
    };
  }, [offset, target]);
  return (
    <View style={styles.underlineArea}>
      <Animated.View testID="underliner" style={[styles.underliner, { transform: [{ translateX: offset }] }]} />
    </View>
  );
}

/** The view shown under the app bar: the search view, the results view or About. */
function CurrentView({ store }: { store: HomeStore }) {
  const { selectedIndex, lastResult, resultGeneration } = useStore(store);
  // The web build makes the next results view ready, unseen, while the search view is shown.
  const ahead = useResultPageAhead(selectedIndex === 0);
  switch (selectedIndex) {
    case 1:
      return <ResultPage key={`result-${resultGeneration}`} places={lastResult} />;
    case 2:
      return <AboutPage key="about" />;
    default:
      return (
        <>
          <SearchPage key="search" callback={store.search} />
          {ahead && <ResultPage key={`result-${resultGeneration + 1}`} places={lastResult} ahead />}
        </>
      );
  }
}

/** The banner slot: 60 high, with the banner once it has loaded (drawn unseen before). */
function AdSlot({ store }: { store: HomeStore }) {
  const { bannerAd, bannerLoaded } = useStore(store);
  return (
    <View style={styles.adSlot} testID="ad-slot">
      {bannerAd !== null && (
        <View style={bannerLoaded ? styles.banner : styles.bannerLoading}>
          <BannerAdView ad={bannerAd} onLoaded={store.bannerDidLoad} onFailed={store.bannerDidFail} />
        </View>
      )}
    </View>
  );
}

interface MenuButtonProps {
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  testID: string;
}

/** One of the app bar's three view buttons. */
function MenuButton({ label, icon, onPress, onLayout, testID }: MenuButtonProps) {
  return (
    <View style={styles.menuButton} onLayout={onLayout} testID={testID}>
      <IconButton
        accessibilityLabel={label}
        icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
        iconColor={palette.primaryDark}
        onPress={onPress}
        style={styles.iconButton}
      />
    </View>
  );
}

/** The home screen: the app bar, the visible view and the banner slot. */
export function HomePage() {
  const [store] = useState(() => new HomeStore(initAds()));
  const { selectedIndex, underlineInsets, resultGeneration } = useStore(store);
  useHomeStartUp();
  useBackNavigation(selectedIndex, store.back);

  // Where the three buttons lie in their row, once laid out: the marker's offset from the
  // row's centre is that of the selected button's centre.
  const [buttonCentres, setButtonCentres] = useState<readonly (number | undefined)[]>([
    undefined,
    undefined,
    undefined,
  ]);
  const [menuRowWidth, setMenuRowWidth] = useState<number | undefined>(undefined);
  const buttonOffset = (index: number): number | undefined => {
    const centre = buttonCentres[index];
    return centre === undefined || menuRowWidth === undefined ? undefined : centre - menuRowWidth / 2;
  };
  const onButtonLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setButtonCentres((centres) => centres.map((centre, i) => (i === index ? x + width / 2 : centre)));
  };
  // The title is shown whole: its share never gets narrower than the text.
  const [titleWidth, setTitleWidth] = useState(0);

  const iconSize = appIconSize();
  const menuButtons = [
    { label: 'Search', icon: 'search', onPress: () => store.select(0) },
    { label: 'Last result', icon: 'map', onPress: store.showLastResult },
    { label: 'About', icon: 'info-outline', onPress: () => store.select(2) },
  ] as const;

  return (
    <View style={styles.screen}>
      <Appbar.Header elevated={false} style={styles.appBar}>
        <View style={styles.leading}>
          <Image source={appIcon} style={iconSize} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.titleRow}>
          <View style={[styles.titleShare, { minWidth: titleWidth }]}>
            <NaturalWidth
              text={VIEWS[selectedIndex].title}
              style={styles.title}
              onWidth={(width) => setTitleWidth(Math.ceil(width))}
            />
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {VIEWS[selectedIndex].title}
            </Text>
          </View>
          <View style={styles.gapShare} />
          <View style={styles.menuShare}>
            <View
              style={styles.menuRow}
              onLayout={(event) => setMenuRowWidth(event.nativeEvent.layout.width)}
              testID="app-bar-buttons"
            >
              {menuButtons.map((button, index) => (
                <MenuButton
                  key={button.label}
                  {...button}
                  onLayout={onButtonLayout(index)}
                  testID={`app-bar-button-${index}`}
                />
              ))}
            </View>
            <Underliner insets={underlineInsets} buttonOffset={buttonOffset(selectedIndex)} />
          </View>
        </View>
      </Appbar.Header>
      <MessageBarProvider>
        {/* A view that fails to draw gives way to an error screen; the app bar and the banner stay. */}
        <ViewErrorBoundary viewKey={`${selectedIndex}-${resultGeneration}`}>
          <CurrentView store={store} />
        </ViewErrorBoundary>
      </MessageBarProvider>
      <SafeAreaView edges={['bottom', 'left', 'right']}>
        <AdSlot store={store} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  appBar: { backgroundColor: palette.appBarBackground, elevation: 0, shadowOpacity: 0 },
  leading: { width: LEADING_BOX, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: spacing.lg, paddingRight: spacing.sm },
  // Shares of 3 : 1 : 3. On a narrow screen the empty share gives way first, so the
  // title stays whole and the three buttons keep their own width side by side.
  titleShare: { flexGrow: 3, flexShrink: 0, flexBasis: 0, alignItems: 'flex-start' },
  gapShare: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  menuShare: { flexGrow: 3, flexShrink: 0, flexBasis: 0, minWidth: 3 * MENU_BUTTON_SIZE },
  menuRow: { flexDirection: 'row' },
  menuButton: { flex: 1, alignItems: 'center', minWidth: MENU_BUTTON_SIZE },
  iconButton: { margin: 0 },
  title: { fontSize: textSizes.title, color: palette.titleMedium },
  underlineArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', pointerEvents: 'none' },
  underliner: { width: 20, height: 2, backgroundColor: palette.primaryDark },
  adSlot: { height: AD_SLOT_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  banner: { alignItems: 'center' },
  bannerLoading: { alignItems: 'center', opacity: 0 },
});
