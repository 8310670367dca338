// The floating button menu at the right edge of the map: five buttons that fold down
// under a sixth, the toggle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { durations } from '@/theme';
import { useTooltip, type TooltipHandlers } from '@/ui/Tip';
import { hiddenProps, useInert } from '@/ui/inert';
import { useMessageBarHeight } from '@/ui/messageBar';
import { NATIVE_DRIVER } from '@/ui/platformTraits';
import { themedStyles, useTheme } from '@/ui/useTheme';
import { menuTexts } from '@/util/messages';

export const MENU_BUTTON_SIZE = 56;
/** The buttons' distance from the map's right edge. */
const EDGE_INSET = 6;
/** What the menu takes of the map's width, from its right edge; the map's credit keeps clear of it by as much again as the inset. */
export const MENU_CLEARANCE = EDGE_INSET + MENU_BUTTON_SIZE + EDGE_INSET;
const FOLDED_MARGIN = 5;
const FOLD_MS = durations.menuFold;
const UNFOLDED_ELEVATION = 5;
const TOGGLE_ELEVATION = 6;
const LIFT_MS = durations.menuLift;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface FloatingMenuProps {
  expanded: boolean;
  following: boolean;
  onList(): void;
  onFollow(): void;
  onZoomOut(): void;
  onZoomIn(): void;
  onMapType(): void;
  onToggle(): void;
  /** The detail panel lies over the menu. */
  covered?: boolean;
}

interface CircleButtonProps {
  icon: IconName;
  label: string;
  elevation: number;
  /** For a switch: whether it is on. */
  checked?: boolean;
  onPress(): void;
  /** The tooltip's long press and hover. */
  tooltipHandlers?: TooltipHandlers;
}

function CircleButton({ icon, label, elevation, checked, onPress, tooltipHandlers }: CircleButtonProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <Pressable
      {...tooltipHandlers}
      // A switch is announced with its on/off state.
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.button, { elevation }, elevation > 0 ? styles.shadow : null]}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.labelLarge} />
    </Pressable>
  );
}

interface SlidingButtonProps extends CircleButtonProps {
  expanded: boolean;
  unfoldedMargin: number;
  tooltip?: string;
}

/** A menu button whose bottom margin slides between its place and the toggle's. */
function SlidingButton({ expanded, unfoldedMargin, tooltip, ...button }: SlidingButtonProps) {
  const styles = useStyles();
  const target = expanded ? unfoldedMargin : FOLDED_MARGIN;
  const [margin] = useState(() => new Animated.Value(target));
  // A button starts where it belongs: only a fold or unfold moves it (an animation to
  // where it already is would redraw it on every frame for nothing).
  const settledAt = useRef<number | undefined>(target);
  useEffect(() => {
    if (settledAt.current === target) return;
    settledAt.current = target;
    const animation = Animated.timing(margin, {
      toValue: target,
      duration: FOLD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      settledAt.current = undefined;
    };
  }, [target, margin]);

  const tip = useTooltip(tooltip ?? '', 'end');
  return (
    <Animated.View testID={`menu-box-${button.label}`} style={[styles.box, { bottom: margin }]}>
      <CircleButton {...button} tooltipHandlers={tooltip !== undefined ? tip.handlers : undefined} />
      {tooltip !== undefined && tip.bubble}
    </Animated.View>
  );
}

/** Moves the menu up by the height of the message bar shown, and back down when it goes. */
function useLift(): Animated.Value {
  const barHeight = useMessageBarHeight();
  const [lift] = useState(() => new Animated.Value(-barHeight));
  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: -barHeight,
      duration: LIFT_MS,
      easing: Easing.out(Easing.quad),
      // A translation: it runs on the phone's UI thread (the web has no native driver).
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [barHeight, lift]);
  return lift;
}

/** Drawn again only when one of its props changes: a redraw of the screen leaves it alone. */
export const FloatingMenu = memo(function FloatingMenu(props: FloatingMenuProps) {
  const styles = useStyles();
  const { expanded } = props;
  const elevation = expanded ? UNFOLDED_ELEVATION : 0;
  const lift = useLift();
  // Covered by the open detail panel: out of reach of the keyboard and screen readers.
  const coveredRef = useInert(props.covered === true);
  // The five buttons from the toggle up, and where each stands when the menu is unfolded.
  const buttons: Omit<SlidingButtonProps, 'expanded' | 'elevation'>[] = [
    { unfoldedMargin: 65, icon: 'list', label: menuTexts.list, onPress: props.onList },
    {
      unfoldedMargin: 125,
      icon: props.following ? 'my-location' : 'location-disabled',
      label: menuTexts.follow,
      tooltip: menuTexts.followTip,
      checked: props.following,
      onPress: props.onFollow,
    },
    { unfoldedMargin: 185, icon: 'zoom-out', label: menuTexts.zoomOut, onPress: props.onZoomOut },
    { unfoldedMargin: 245, icon: 'zoom-in', label: menuTexts.zoomIn, onPress: props.onZoomIn },
    { unfoldedMargin: 305, icon: 'map', label: menuTexts.mapType, onPress: props.onMapType },
  ];
  // Painted in this order, so the toggle lies over the folded buttons. The menu keeps a
  // native view of its own (collapsable false): flattened away on Android, its buttons'
  // elevation would lift them over the detail panel and the results list laid above it.
  return (
    <Animated.View
      ref={coveredRef}
      testID="floating-menu"
      pointerEvents="box-none"
      collapsable={false}
      style={[StyleSheet.absoluteFill, { transform: [{ translateY: lift }] }]}
      {...hiddenProps(props.covered === true)}
    >
      {buttons.map((button) => (
        <SlidingButton key={button.label} expanded={expanded} elevation={elevation} {...button} />
      ))}
      <View style={[styles.box, { bottom: FOLDED_MARGIN }]}>
        <CircleButton
          icon={expanded ? 'expand-more' : 'expand-less'}
          label={expanded ? menuTexts.fold : menuTexts.unfold}
          elevation={TOGGLE_ELEVATION}
          onPress={props.onToggle}
        />
      </View>
    </Animated.View>
  );
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    box: { position: 'absolute', right: EDGE_INSET },
    button: {
      width: MENU_BUTTON_SIZE,
      height: MENU_BUTTON_SIZE,
      borderRadius: MENU_BUTTON_SIZE / 2,
      backgroundColor: theme.colors.primary,
      borderWidth: 6,
      borderColor: theme.colors.menuRing,
      alignItems: 'center',
      justifyContent: 'center',
    },
    shadow: {
      shadowColor: theme.colors.shadow,
      shadowOpacity: 0.3,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 2 },
    },
  }),
);
