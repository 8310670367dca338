// Which of a theme's colours is drawn on which: every text and icon of the app's views
// with the ground it lies on (nearest layer first, for a translucent panel over a
// view's background). The contrast check and the accessibility figures read it.
import type { Theme } from '@/theme';

/** A text or an icon on its ground. */
export interface ColourPair {
  /** Where it is drawn. */
  what: string;
  /**
   * Filled in by the `text` or `icon` helper below, so no row of the table writes it by hand.
   * Something drawn both as words and as a drawing takes two pairs, even in one colour: the
   * outlined actions have a row for their labels and another for their icons and outline.
   */
  kind: 'text' | 'icon';
  /**
   * A function of the theme, not a fixed colour, so a single list serves whichever theme it is
   * called with, light, dark or more contrast, and a changed theme colour needs no edit here.
   */
  colour: (theme: Theme) => string;
  /** The layers it lies on, nearest first. */
  grounds: (theme: Theme) => string[];
}

/**
 * Builds a pair of kind 'text'. The parameter types are looked up from ColourPair, so a change
 * there reaches both helpers. Swapping the last two arguments fails the typecheck, since one
 * returns a string and the other an array of them.
 */
const text = (what: string, colour: ColourPair['colour'], grounds: ColourPair['grounds']): ColourPair => ({
  what,
  kind: 'text',
  colour,
  grounds,
});
/**
 * The same for whatever is drawn without letters, which takes in spinners, the underline and
 * outlines as well as icons. Both helpers are consts and the table calls them while the module
 * loads, so they must stay above it.
 */
const icon = (what: string, colour: ColourPair['colour'], grounds: ColourPair['grounds']): ColourPair => ({
  what,
  kind: 'icon',
  colour,
  grounds,
});

/**
 * The order inside `grounds` matters wherever there are two layers: the search hint line gives
 * [searchPanel, primary], the panel first and the view's background behind it, and the tooltip
 * gives [tooltip, surface]. Reversed, the panel would count as lying under the background. A row
 * with one layer names the only ground it is drawn on. Each `what` also serves as a key:
 * `raisedInContrast` below repeats nine of them letter for letter, inner quotes included, as in
 * '"Added" / "Removed" bar'. Both sides are plain strings, so the typecheck does not notice when
 * only one is renamed; change them together.
 */
export const colourPairs: readonly ColourPair[] = [
  text(
    'app bar title',
    (t) => t.colors.titleMedium,
    (t) => [t.colors.appBarBackground],
  ),
  icon(
    'app bar buttons, underline',
    (t) => t.colors.appBarIcon,
    (t) => [t.colors.appBarBackground],
  ),
  text(
    'search hint line, tile labels',
    (t) => t.colors.onColor,
    (t) => [t.colors.searchPanel, t.colors.primary],
  ),
  icon(
    'search view heart',
    (t) => t.colors.searchHeart,
    (t) => [t.colors.searchPanel, t.colors.primary],
  ),
  text(
    'search field text',
    (t) => t.colors.bodyLarge,
    (t) => [t.colors.surface],
  ),
  text(
    'search field hint',
    (t) => t.colors.bodyMedium,
    (t) => [t.colors.surface],
  ),
  icon(
    'search field clear button',
    (t) => t.colors.bodyMedium,
    (t) => [t.colors.surface],
  ),
  text(
    'busy card text',
    (t) => t.colors.bodyLarge,
    (t) => [t.colors.surface],
  ),
  icon(
    'busy card spinner',
    (t) => t.colors.busySpinner,
    (t) => [t.colors.surface],
  ),
  icon(
    'floating buttons icons',
    (t) => t.colors.labelLarge,
    (t) => [t.colors.primary],
  ),
  text(
    'list header "Found N places"',
    (t) => t.colors.bodyLarge,
    (t) => [t.colors.surface],
  ),
  icon(
    'list close button',
    (t) => t.colors.bodyLarge,
    (t) => [t.colors.surface],
  ),
  text(
    'list row name',
    (t) => t.colors.strongText,
    (t) => [t.colors.surface],
  ),
  text(
    'list row city',
    (t) => t.colors.listRowCity,
    (t) => [t.colors.surface],
  ),
  text(
    'list row distance',
    (t) => t.colors.bodyMedium,
    (t) => [t.colors.surface],
  ),
  text(
    'panel name',
    (t) => t.colors.strongText,
    (t) => [t.colors.surface],
  ),
  text(
    'panel city',
    (t) => t.colors.panelCity,
    (t) => [t.colors.surface],
  ),
  text(
    'category chip',
    (t) => t.colors.chipText,
    (t) => [t.colors.chipFill],
  ),
  text(
    'panel description, About text',
    (t) => t.colors.bodyMedium,
    (t) => [t.colors.surface],
  ),
  text(
    'links',
    (t) => t.colors.linkText,
    (t) => [t.colors.surface],
  ),
  text(
    'Navigate label',
    (t) => t.colors.navigateLabel,
    (t) => [t.colors.primary],
  ),
  text(
    'Close label',
    (t) => t.colors.closeLabel,
    (t) => [t.colors.primaryDark],
  ),
  icon(
    'heart, not kept',
    (t) => t.colors.inactiveIcon,
    (t) => [t.colors.surface],
  ),
  icon(
    'heart, kept',
    (t) => t.colors.saved,
    (t) => [t.colors.surface],
  ),
  icon(
    'photo spinner',
    (t) => t.colors.secondaryHeader,
    (t) => [t.colors.surface],
  ),
  text(
    'route set-up and summary text',
    (t) => t.colors.bodyLarge,
    (t) => [t.colors.surface],
  ),
  icon(
    'route step done',
    (t) => t.route.stepDone,
    (t) => [t.colors.surface],
  ),
  icon(
    'route step spinner',
    (t) => t.route.stepSpinner,
    (t) => [t.colors.surface],
  ),
  text(
    'error view text',
    (t) => t.colors.onColor,
    (t) => [t.colors.errorGround],
  ),
  text(
    'raised button label',
    (t) => t.colors.onColor,
    (t) => [t.colors.schemePrimary],
  ),
  text(
    'view failure text (web)',
    (t) => t.colors.titleMedium,
    (t) => [t.colors.primary],
  ),
  text(
    'tooltip',
    (t) => t.colors.onColor,
    (t) => [t.colors.tooltip, t.colors.surface],
  ),
  text(
    'Share, Open in maps, Export My List, Import places labels',
    (t) => t.colors.outlinedAction,
    (t) => [t.colors.surface],
  ),
  icon(
    'Share, Open in maps, Export My List, Import places icons and outline',
    (t) => t.colors.outlinedAction,
    (t) => [t.colors.surface],
  ),
  icon(
    'spinner of a view whose code is arriving (web)',
    (t) => t.colors.viewSpinner,
    (t) => [t.colors.primary],
  ),
  text(
    'message bar, kept-aside notice',
    (t) => t.bars.text,
    (t) => [t.bars.surface],
  ),
  text(
    '"Added" / "Removed" bar',
    (t) => t.bars.text,
    (t) => [t.bars.saved],
  ),
  text(
    'update bar buttons',
    (t) => t.bars.action,
    (t) => [t.bars.surface],
  ),
  text(
    'chooser title',
    (t) => t.chooser.title,
    (t) => [t.chooser.card],
  ),
  text(
    'chooser names',
    (t) => t.chooser.name,
    (t) => [t.chooser.card],
  ),
  text(
    'cluster count',
    (t) => t.map.clusterText,
    (t) => [t.map.clusterFill],
  ),
];

/** The pairs that the design's light colours leave low and the more-contrast light theme raises. */
export const raisedInContrast: readonly string[] = [
  'app bar buttons, underline',
  'floating buttons icons',
  'list row city',
  'panel city',
  'category chip',
  'links',
  'Navigate label',
  '"Added" / "Removed" bar',
  'spinner of a view whose code is arriving (web)',
];
