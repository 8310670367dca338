import { LinkifyIt } from 'linkify-it';
import React, { useMemo } from 'react';
import { type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { linkAnchorProps } from './platformTraits';
import { perTheme, useTheme } from './useTheme';

/** A link found in a text: the address it opens and the text shown for it. */
export interface FoundLink {
  url: string;
  text: string;
}

export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; link: FoundLink };

const linkify = new LinkifyIt();

// "https://", "ftp://", a bare "//" and "mailto:" are left out of the shown text.
const SCHEME_PREFIX = /^(?:[a-z][a-z0-9+.-]*:)?\/\/|^mailto:/i;

/** The shown form of a found link: its text without the scheme. */
export function withoutScheme(text: string): string {
  return text.replace(SCHEME_PREFIX, '');
}

/** Splits a text into plain pieces and the web and e-mail addresses linkify-it finds in it. */
export function splitLinks(text: string): TextPiece[] {
  const matches = linkify.match(text) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) pieces.push({ kind: 'text', text: text.slice(at, match.index) });
    pieces.push({ kind: 'link', link: { url: match.url, text: withoutScheme(match.text) } });
    at = match.lastIndex;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

export interface LinkifiedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Called with the link the user tapped. */
  onOpen: (link: FoundLink) => void;
}

/** A text whose web and e-mail addresses are shown as tappable links. */
export function LinkifiedText({ text, style, linkStyle, onOpen }: LinkifiedTextProps) {
  const theme = useTheme();
  const pieces = useMemo(() => splitLinks(text), [text]);
  return (
    <AppText style={style}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <AppText
            key={i}
            accessibilityRole="link"
            style={[defaultLinkStyle(theme), linkStyle]}
            {...linkAnchorProps(piece.link.url)}
            onPress={(event) => {
              // On the web the link is a real anchor: the app opens it, not the page.
              event?.preventDefault?.();
              onOpen(piece.link);
            }}
          >
            {piece.link.text}
          </AppText>
        ),
      )}
    </AppText>
  );
}

const defaultLinkStyle = perTheme((theme): TextStyle => ({
  color: theme.colors.linkText,
  textDecorationLine: 'underline',
}));
