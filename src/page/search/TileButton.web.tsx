// A category tile's button in the browser: a plain button element around the picture.
// The thirteen tiles are part of the first view, which the app takes over before it
// answers taps: the toolkit's pressable (its press, hover and focus tracking) would be
// taken over thirteen times for a button the browser works by itself, by pointer, key
// and screen reader alike.
import React from 'react';

import { SILHOUETTE_HEIGHT, TilePicture } from './TilePicture';
import type { TileButtonProps, TileButtonTwin } from './TileButton.types';

export function TileButton({ label, image, ratio, onPress }: TileButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{ ...BUTTON, width: SILHOUETTE_HEIGHT * ratio, height: SILHOUETTE_HEIGHT }}
    >
      <TilePicture image={image} ratio={ratio} />
    </button>
  );
}

/** The button laid out as a view of the toolkit is, with nothing of the browser's own button look. */
const BUTTON: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  touchAction: 'manipulation',
  flexShrink: 0,
};

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ TileButton }) satisfies TileButtonTwin;
