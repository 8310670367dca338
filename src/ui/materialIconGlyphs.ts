// The Material Icons glyphs the phone draws. The library's MaterialIcons set carries a
// glyph map of every icon (some 45 KB of JavaScript); the phone's builds use this one
// instead (see metro.config.js), and a test checks that every icon name the app's
// views give is here.
export const MATERIAL_ICON_GLYPHS = {
  backspace: 0xe14a,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'file-download': 0xe2c4,
  'file-upload': 0xe2c6,
  'info-outline': 0xe88f,
  list: 0xe896,
  'location-disabled': 0xe1b6,
  map: 0xe55b,
  'my-location': 0xe55c,
  search: 0xe8b6,
  share: 0xe80d,
  'zoom-in': 0xe8ff,
  'zoom-out': 0xe900,
} as const;
