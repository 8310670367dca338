// The search view's category tiles: thirteen pictures with their labels in a scrolling
// grid; a tap on a picture starts the search of its category.
import React, { memo } from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import atmMachine from '@images/011-atm-machine.png';
import bank from '@images/002-bank.png';
import beach from '@images/001-beach.png';
import coffeeCup from '@images/009-coffee-cup.png';
import dinnerTable from '@images/012-dinner-table.png';
import food from '@images/005-food.png';
import food1 from '@images/008-food-1.png';
import government from '@images/003-government.png';
import hospital from '@images/007-hospital.png';
import hotel from '@images/010-hotel.png';
import massage from '@images/013-massage.png';
import salary from '@images/006-salary.png';
import washing from '@images/004-washing.png';
import { spacing, textSizes } from '@/theme';
import { pictureSize } from '@/ui/pictureSize';
import { ScrollArea } from '@/ui/ScrollArea';
import { themedStyles } from '@/ui/useTheme';
import { searchTexts } from '@/util/messages/firstView';
import { TileCell } from './TileCell';

export interface CategoryTile {
  label: string;
  image: ImageSourcePropType;
  key: string;
}

type CategoryKey = keyof typeof searchTexts.categories;

/** A tile of the category `key`, labelled with its text. */
function categoryTile(key: CategoryKey, image: ImageSourcePropType): CategoryTile {
  return { label: searchTexts.categories[key], image, key };
}

/** The category tiles, row by row; the key is what a category search sends. */
export const CATEGORY_ROWS: readonly (readonly CategoryTile[])[] = [
  [categoryTile('restaurant', dinnerTable), categoryTile('hotel', hotel), categoryTile('coffee', coffeeCup)],
  [categoryTile('store', food1), categoryTile('hospital', hospital), categoryTile('atm', atmMachine)],
  [categoryTile('changer', salary), categoryTile('fastfood', food), categoryTile('laundry', washing)],
  [categoryTile('tour', beach), categoryTile('government', government), categoryTile('bank', bank)],
  [categoryTile('spa_massage', massage)],
];

/** Width over height of a picture asset, from the asset's own size (1 when unknown: a square picture). */
function aspectRatioOf(source: ImageSourcePropType): number {
  const { width, height } = pictureSize(source);
  return width && height ? width / height : 1;
}

/** One tile: the picture (the only part that takes a tap) over its label. */
function CategoryTileButton({ tile, onTile }: { tile: CategoryTile; onTile: (key: string) => void }) {
  const styles = useStyles();
  return (
    <TileCell
      label={tile.label}
      image={tile.image}
      ratio={aspectRatioOf(tile.image)}
      onChoose={() => onTile(tile.key)}
      style={styles.tile}
      labelStyle={styles.tileLabel}
    />
  );
}

function CategoryRow({ tiles, onTile }: { tiles: readonly CategoryTile[]; onTile: (key: string) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <CategoryTileButton key={tile.key} tile={tile} onTile={onTile} />
      ))}
    </View>
  );
}

/**
 * The scrolling grid of category tiles. Drawn once for the view: showing or hiding the
 * progress overlay does not draw the tiles again.
 */
export const CategoryPanel = memo(function CategoryPanel({ onTile }: { onTile: (key: string) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.categoryPanel}>
      <ScrollArea contentContainerStyle={styles.categoryContent}>
        {CATEGORY_ROWS.map((row, i) => (
          <CategoryRow key={i} tiles={row} onTile={onTile} />
        ))}
      </ScrollArea>
    </View>
  );
});

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    categoryPanel: { flex: 1, margin: spacing.md, backgroundColor: theme.colors.searchPanel, borderRadius: 10 },
    categoryContent: { paddingVertical: spacing.md },
    row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
    tile: { flex: 1, alignItems: 'center' },
    tileLabel: {
      color: theme.colors.onColor,
      fontSize: textSizes.bodyMedium,
      fontWeight: '700',
      textAlign: 'center',
      textShadowColor: theme.colors.shadow,
      textShadowOffset: { width: 0, height: 0 },
      textShadowRadius: 3,
      margin: spacing.md,
    },
  }),
);
