import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/ui/AppText';
import appIcon from '@images/icon.png';
import { durations, spacing, textSizes } from '@/theme';
import { NaturalWidth } from '@/ui/NaturalWidth';
import { Picture } from '@/ui/Picture';
import { pictureSize } from '@/ui/pictureSize';
import { BannerAdView, bannerSlotHeight, initAds } from './banner';
import { HomeStore, VIEWS } from './homeStore';
import { HomeViews } from './HomeViews';
import { Underliner } from './Underliner';
import { AppBarHeader, AppBarIconButton, type AppBarIconButtonProps } from '@/ui/AppBar';
import { BottomSafeArea } from '@/ui/BottomSafeArea';
import { ViewErrorBoundary } from '@/ui/ViewErrorBoundary';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { useBackNavigation } from '@/ui/backNavigation';
import { MessageBarProvider, useMessageBar } from '@/ui/messageBar';
import { useHomeStartUp } from './useHomeStartUp';
import { PlaceLinkOpener } from './PlaceLinkOpener';
import { lastResultStorage } from './lastResultStorage';
import { homeTexts } from '@/util/messages/firstView';
import { useStore } from '@/util/useStore';

export const AD_SLOT_HEIGHT = bannerSlotHeight;
export const UNDERLINE_ANIMATION_MS = durations.underline;
export { Underliner };

/**
 * The app icon's size in logical pixels: 2.5 image pixels to one, kept within the
 * icon box of the app bar's leading space.
 */
function appIconSize(): { width: number; height: number } {
  const picture = pictureSize(appIcon);
  const width = (picture.width ?? 0) / 2.5 || ICON_BOX;
  const height = (picture.height ?? 0) / 2.5 || ICON_BOX;
  const fit = Math.min(1, ICON_BOX / width, ICON_BOX / height);
  return { width: width * fit, height: height * fit };
}
const LEADING_BOX = 56;
/**
 * Each app-bar button's cell: 44, never less, however narrow the row (the title gives way
 * first). The toolkit's icon button drawn in it, a 24 icon in a 40 box, then has a
 * finger's reach of 44 by 44 within its own cell, clear of its neighbours'.
 */
const MENU_BUTTON_SIZE = 44;
/** The room after the last cell, inside the bar's own side padding of 4. */
const MENU_END_SPACE = spacing.xs;
const ICON_BOX = 40;

/** The view shown under the app bar: the search view, the results view or About. */
function CurrentView({ store }: { store: HomeStore }) {
  const { selectedIndex, lastResult, resultGeneration } = useStore(store);
  return (
    <HomeViews
      selectedIndex={selectedIndex}
      result={lastResult}
      resultGeneration={resultGeneration}
      onSearch={store.search}
    />
  );
}

/** Shows each message the home screen is told in the bar over the views. */
function Notices({ store }: { store: HomeStore }) {
  const { notice } = useStore(store);
  const messageBar = useMessageBar();
  useEffect(() => {
    if (notice !== null) messageBar.show(notice.text);
  }, [notice, messageBar]);
  return null;
}

/** The banner slot: 60 high on the phone, with the banner once it has loaded (drawn unseen before); none on the web. */
function AdSlot({ store }: { store: HomeStore }) {
  const styles = useStyles();
  const { bannerAd, bannerLoaded } = useStore(store);
  // A build without banners (the web's) has no slot: the views reach the bottom.
  if (AD_SLOT_HEIGHT === 0) return null;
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
  icon: AppBarIconButtonProps['icon'];
  onPress: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  testID: string;
}

/** One of the app bar's three view buttons; a switch of the view does not draw it again. */
const MenuButton = memo(function MenuButton({ label, icon, onPress, onLayout, testID }: MenuButtonProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <View style={styles.menuButton} onLayout={onLayout} testID={testID}>
      <AppBarIconButton
        label={label}
        icon={icon}
        color={theme.colors.appBarIcon}
        onPress={onPress}
        cellWidth={MENU_BUTTON_SIZE}
      />
    </View>
  );
});

/**
 * What lies under the app bar: the views, their messages and the banner slot. Each part
 * follows the store itself, so the app bar's measures (its title and buttons laid out
 * once the page is up) do not draw them again.
 */
const HomeBody = memo(function HomeBody({ store, viewKey }: { store: HomeStore; viewKey: string }) {
  return (
    <>
      <MessageBarProvider>
        <PlaceLinkOpener store={store} />
        {/* A view that fails to draw gives way to an error screen; the app bar and the banner stay. */}
        <ViewErrorBoundary viewKey={viewKey}>
          <CurrentView store={store} />
        </ViewErrorBoundary>
        <Notices store={store} />
      </MessageBarProvider>
      <BottomSafeArea>
        <AdSlot store={store} />
      </BottomSafeArea>
    </>
  );
});

/** The home screen: the app bar, the visible view and the banner slot. */
export function HomePage() {
  const styles = useStyles();
  const [store] = useState(() => new HomeStore(null, lastResultStorage));
  const { selectedIndex, underlineInsets, resultGeneration } = useStore(store);
  useHomeStartUp(store);
  // The banner is made once the first view is drawn: the ads library's code runs after it.
  useEffect(() => store.startBanner(initAds()), [store]);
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
  const [onButtonLayout] = useState(() =>
    [0, 1, 2].map((index) => (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      setButtonCentres((centres) => centres.map((centre, i) => (i === index ? x + width / 2 : centre)));
    }),
  );
  // The title is shown whole where the row has room for it beside the three buttons: its
  // share never gets narrower than the text. On a narrower row (a zoomed page) the buttons
  // stay whole and the title ends in an ellipsis.
  const [titleWidth, setTitleWidth] = useState(0);
  const [titleRowWidth, setTitleRowWidth] = useState<number | undefined>(undefined);
  const rowRoom = titleRowWidth === undefined ? undefined : titleRowWidth - MENU_END_SPACE;
  const titleRoom = rowRoom === undefined ? titleWidth : Math.max(0, rowRoom - 3 * MENU_BUTTON_SIZE);

  const iconSize = appIconSize();
  const [menuButtons] = useState(
    () =>
      [
        { label: homeTexts.searchButton, icon: 'search', onPress: () => store.select(0) },
        { label: homeTexts.lastResultButton, icon: 'map', onPress: store.showLastResult },
        { label: homeTexts.aboutButton, icon: 'info-outline', onPress: () => store.select(2) },
      ] as const,
  );

  return (
    <View style={styles.screen}>
      <AppBarHeader style={styles.appBar}>
        <View style={styles.leading}>
          <Picture source={appIcon} width={iconSize.width} height={iconSize.height} />
        </View>
        <View
          style={styles.titleRow}
          onLayout={(event) => setTitleRowWidth(event.nativeEvent.layout.width)}
          testID="app-bar-title-row"
        >
          <View style={[styles.titleShare, { minWidth: Math.min(titleWidth, titleRoom) }]} testID="app-bar-title-share">
            <NaturalWidth
              text={VIEWS[selectedIndex].title}
              style={styles.title}
              onWidth={(width) => setTitleWidth(Math.ceil(width))}
            />
            <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, styles.shownTitle]}>
              {VIEWS[selectedIndex].title}
            </AppText>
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
                  onLayout={onButtonLayout[index]}
                  testID={`app-bar-button-${index}`}
                />
              ))}
            </View>
            <Underliner insets={underlineInsets} buttonOffset={buttonOffset(selectedIndex)} />
          </View>
        </View>
      </AppBarHeader>
      <HomeBody store={store} viewKey={`${selectedIndex}-${resultGeneration}`} />
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.primary },
    appBar: { backgroundColor: theme.colors.appBarBackground, elevation: 0, shadowOpacity: 0 },
    leading: { width: LEADING_BOX, alignItems: 'center', justifyContent: 'center' },
    titleRow: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      marginLeft: spacing.lg,
      paddingRight: MENU_END_SPACE,
    },
    // Shares of 3 : 1 : 3. On a narrow screen the empty share gives way first, so the
    // title stays whole and the three buttons keep their own width side by side.
    titleShare: { flexGrow: 3, flexShrink: 0, flexBasis: 0, alignItems: 'flex-start' },
    gapShare: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    menuShare: { flexGrow: 3, flexShrink: 0, flexBasis: 0, minWidth: 3 * MENU_BUTTON_SIZE },
    menuRow: { flexDirection: 'row' },
    menuButton: { flex: 1, alignItems: 'center', minWidth: MENU_BUTTON_SIZE },
    title: { fontSize: textSizes.title, color: theme.colors.titleMedium },
    shownTitle: { maxWidth: '100%' },
    adSlot: { height: AD_SLOT_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
    banner: { alignItems: 'center' },
    bannerLoading: { alignItems: 'center', opacity: 0 },
  }),
);
