import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import appIcon from '../images/icon.png';
import { BannerAdView, initAds, type BannerAd } from './banner';
import type { Establishment } from './models/establishment';
import { SearchPage } from './page/search/SearchPage';
import { NaturalWidth } from './ui/NaturalWidth';
import { AboutPage, preloadPages, ResultPage } from './pages';
import { palette } from './theme';
import { ViewErrorBoundary } from './ui/ViewErrorBoundary';
import { useBackNavigation } from './util/backNavigation';
import { debugLog } from './util/log';
import { MessageBarProvider } from './util/messageBar';
import { SavedLocationsHandler } from './util/savedLocations';

export const AD_SLOT_HEIGHT = 60;
export const UNDERLINE_ANIMATION_MS = 400;

/** The space taken off each side of the underline marker's area, in logical pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The views of the home screen by index: their titles and underline insets. */
export const VIEWS: readonly { title: string; underlineInsets: Insets }[] = [
  { title: 'Search', underlineInsets: { left: 0, top: 0, right: 85, bottom: 0 } },
  { title: 'Last Result', underlineInsets: { left: 0, top: 0, right: 0, bottom: 0 } },
  { title: 'About', underlineInsets: { left: 85, top: 0, right: 0, bottom: 0 } },
];

interface HomeState {
  _selectedIndex: number;
  _lastResult: Establishment[];
  _underlineInsets: Insets;
  /** Changes on every switch to the results view from another view: a new results screen. */
  resultGeneration: number;
}

type HomeAction = { type: 'select'; index: number } | { type: 'search'; places: Establishment[] };

function selectView(state: HomeState, index: number): HomeState {
  return {
    ...state,
    _selectedIndex: index,
    _underlineInsets: VIEWS[index].underlineInsets,
    resultGeneration: index === 1 && state._selectedIndex !== 1 ? state.resultGeneration + 1 : state.resultGeneration,
  };
}

// Always a new state object: selecting the visible view again still redraws it.
function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'select':
      return selectView(state, action.index);
    case 'search':
      // The very list given is kept, never a copy (My List stays live in the results view).
      return selectView({ ...state, _lastResult: action.places }, 1);
  }
}

function initialHomeState(): HomeState {
  return {
    _selectedIndex: 0,
    _lastResult: [],
    _underlineInsets: VIEWS[0].underlineInsets,
    resultGeneration: 0,
  };
}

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

/** Runs `work` once the first view has been drawn (after the next frame); gives the cancel. */
function afterFirstView(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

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
      useNativeDriver: false,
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

/** The home screen: the app bar, the visible view and the banner slot. */
export function HomePage() {
  const [state, dispatch] = useReducer(homeReducer, undefined, initialHomeState);
  const { _selectedIndex, _lastResult, _underlineInsets, resultGeneration } = state;
  const [_adLoaded, setAdLoaded] = useState(false);
  const [_bannerAd, setBannerAd] = useState<BannerAd | null>(initAds);

  useEffect(() => {
    // My List is read while the first view is already showing.
    SavedLocationsHandler.fetchFromPref().catch(() => undefined);
  }, []);
  useEffect(() => afterFirstView(preloadPages), []);

  const _onSelectItem = (index: number) => dispatch({ type: 'select', index });
  const _onSearch = useCallback((places: Establishment[]) => dispatch({ type: 'search', places }), []);

  const onBackButton = (): boolean => {
    if (_selectedIndex === 0) return false;
    _onSelectItem(0);
    return true;
  };
  useBackNavigation(_selectedIndex, onBackButton);

  function _getPageWidget(index: number) {
    switch (index) {
      case 1:
        return <ResultPage key={`result-${resultGeneration}`} places={_lastResult} />;
      case 2:
        return <AboutPage key="about" />;
      default:
        return <SearchPage key="search" callback={_onSearch} />;
    }
  }

  function menuSelectWidget() {
    return <Underliner insets={_underlineInsets} buttonOffset={buttonOffset(_selectedIndex)} />;
  }

  // Where the three buttons lie in their row, once laid out: the marker's offset from the
  // row's centre is that of the selected button's centre.
  const [buttonCentres, setButtonCentres] = useState<readonly (number | undefined)[]>([undefined, undefined, undefined]);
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

  function getAdWidget() {
    return (
      <View style={styles.adSlot} testID="ad-slot">
        {_bannerAd !== null && (
          <View style={_adLoaded ? styles.banner : styles.bannerLoading}>
            <BannerAdView
              ad={_bannerAd}
              onLoaded={(responseInfo) => {
                setAdLoaded(true);
                debugLog(`Banner loaded: ${JSON.stringify(responseInfo ?? null)}`);
              }}
              onFailed={(message) => {
                setAdLoaded(false);
                debugLog(`Banner failed to load: ${message}`);
                // Dropped for good: a failed banner is not loaded again.
                setBannerAd(null);
              }}
            />
          </View>
        )}
      </View>
    );
  }

  const iconSize = appIconSize();
  const menuButton = (index: number, label: string, icon: keyof typeof MaterialIcons.glyphMap, onPress: () => void) => (
    <View style={styles.menuButton} onLayout={onButtonLayout(index)} testID={`app-bar-button-${index}`}>
      <IconButton
        accessibilityLabel={label}
        icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
        iconColor={palette.primaryDark}
        onPress={onPress}
        style={styles.iconButton}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <Appbar.Header elevated={false} style={styles.appBar}>
        <View style={styles.leading}>
          <Image source={appIcon} style={iconSize} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.titleRow}>
          <View style={[styles.titleShare, { minWidth: titleWidth }]}>
            <NaturalWidth text={VIEWS[_selectedIndex].title} style={styles.title} onWidth={(width) => setTitleWidth(Math.ceil(width))} />
            <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {VIEWS[_selectedIndex].title}
            </Text>
          </View>
          <View style={styles.gapShare} />
          <View style={styles.menuShare}>
            <View style={styles.menuRow} onLayout={(event) => setMenuRowWidth(event.nativeEvent.layout.width)} testID="app-bar-buttons">
              {menuButton(0, 'Search', 'search', () => _onSelectItem(0))}
              {menuButton(1, 'Last result', 'map', () => _onSearch(_lastResult))}
              {menuButton(2, 'About', 'info-outline', () => _onSelectItem(2))}
            </View>
            {menuSelectWidget()}
          </View>
        </View>
      </Appbar.Header>
      <MessageBarProvider>
        {/* A view that fails to draw gives way to an error screen; the app bar and the banner stay. */}
        <ViewErrorBoundary viewKey={`${_selectedIndex}-${resultGeneration}`}>{_getPageWidget(_selectedIndex)}</ViewErrorBoundary>
      </MessageBarProvider>
      <SafeAreaView edges={['bottom', 'left', 'right']}>{getAdWidget()}</SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  appBar: { backgroundColor: palette.appBarBackground, elevation: 0, shadowOpacity: 0 },
  leading: { width: LEADING_BOX, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 16, paddingRight: 8 },
  // Shares of 3 : 1 : 3. On a narrow screen the empty share gives way first, so the
  // title stays whole and the three buttons keep their own width side by side.
  titleShare: { flexGrow: 3, flexShrink: 0, flexBasis: 0, alignItems: 'flex-start' },
  gapShare: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  menuShare: { flexGrow: 3, flexShrink: 0, flexBasis: 0, minWidth: 3 * MENU_BUTTON_SIZE },
  menuRow: { flexDirection: 'row' },
  menuButton: { flex: 1, alignItems: 'center', minWidth: MENU_BUTTON_SIZE },
  iconButton: { margin: 0 },
  title: { fontSize: 20, color: palette.titleMedium },
  underlineArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', pointerEvents: 'none' },
  underliner: { width: 20, height: 2, backgroundColor: palette.primaryDark },
  adSlot: { height: AD_SLOT_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  banner: { alignItems: 'center' },
  bannerLoading: { alignItems: 'center', opacity: 0 },
});
