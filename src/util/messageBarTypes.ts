// The types of the message bar, apart from its host (messageBar.tsx), so code that
// only describes a bar imports no view.

/** A kind of bar the theme gives a colour of its own (`bars.saved`). */
export type MessageBarTone = 'saved';

export interface MessageBarOptions {
  /** How long the bar stays, in milliseconds; the toolkit's default when not given. */
  durationMs?: number;
  /** What kind of bar it is, which the theme colours: 'saved' confirms a change of My List; the theme's plain bar when not given. */
  tone?: MessageBarTone;
}

/** A message bar prepared as a value: its text and its options. */
export interface MessageBarSpec extends MessageBarOptions {
  text: string;
}
