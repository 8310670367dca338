// The types of the message bar, apart from its host (messageBar.tsx), so code that
// only describes a bar imports no view.

export interface MessageBarOptions {
  /** How long the bar stays, in milliseconds; the toolkit's default when not given. */
  durationMs?: number;
  /** Background colour of the bar; the theme's when not given. */
  color?: string;
}

/** A message bar prepared as a value: its text and its options. */
export interface MessageBarSpec extends MessageBarOptions {
  text: string;
}
