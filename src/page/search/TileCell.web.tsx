// A category tile in the browser: the picture as a plain button element over its label,
// with no component of the toolkit inside. The thirteen tiles are most of the first view,
// which the app takes over before it answers taps: the toolkit's views, texts and
// pressable (each with its own layout, responder and press tracking) would be taken over
// thirteen times for a button the browser works by itself, by pointer, key and screen
// reader alike. The tile's box and its label are drawn with the app's style rules
// (react-native-web's own element maker) on the toolkit's view and text ground.
//
// The picture is the same drawing as on a phone (a copy 70 high in the primary dark
// colour under the image 65 high, from the top-left corner), made of two plain
// elements. The copy is the colour painted through the picture's own shape (a CSS mask)
// instead of an image with a tint filter, which the first view would otherwise pay for
// thirteen times over.
import React from 'react';
import { type ImageSourcePropType, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { categoryTile } from '@/theme';
import { BARE_BUTTON } from '@/ui/bareButton';
import { useTheme } from '@/ui/useTheme';
import type { TileCellProps, TileCellTwin } from './TileCell.types';

const { silhouetteHeight, pictureHeight } = categoryTile;

/** The picture's address: the web build hands a bundled picture over as { uri, width, height }, or as its address alone. */
function uriOf(image: ImageSourcePropType | string): string {
  if (typeof image === 'string') return image;
  if (typeof image === 'object' && image !== null && 'uri' in image && typeof image.uri === 'string') return image.uri;
  throw new Error('A tile picture without an address');
}

export function TileCell({ label, image, ratio, onChoose, style, labelStyle }: TileCellProps) {
  const theme = useTheme();
  const uri = uriOf(image);
  const mask = `url("${uri}") left top / contain no-repeat`;
  const button = (
    <button
      type="button"
      aria-label={label}
      onClick={onChoose}
      style={{ ...BUTTON, width: silhouetteHeight * ratio, height: silhouetteHeight }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: silhouetteHeight * ratio,
          height: silhouetteHeight,
          backgroundColor: theme.colors.primaryDark,
          WebkitMask: mask,
          mask,
        }}
      />
      <img
        src={uri}
        alt=""
        aria-hidden
        draggable={false}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: pictureHeight * ratio,
          height: pictureHeight,
          objectFit: 'contain',
          pointerEvents: 'none',
        }}
      />
    </button>
  );
  // The picture button carries the label: the text is not read a second time.
  const text = unstable_createElement('div', {
    dir: 'auto',
    'aria-hidden': true,
    style: [ground.text$raw, labelStyle],
    children: label,
  });
  return unstable_createElement('div', {
    style: [ground.view$raw, style],
    children: (
      <>
        {button}
        {text}
      </>
    ),
  });
}

/** The button laid out as a view of the toolkit is, with nothing of the browser's own button look. */
const BUTTON: React.CSSProperties = {
  ...BARE_BUTTON,
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  background: 'none',
  flexShrink: 0,
};

// The toolkit's own ground of a view and of a text that is not inside another text (the
// label's style gives its colour), as rules of the toolkit's reset layer (the `$raw`
// names), which the tile's own styles override property by property.
const ground = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ TileCell }) satisfies TileCellTwin;
