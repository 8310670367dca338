// What the system asks of the app's look, one declaration for the phone build
// (systemLook.ts: React Native's accessibility settings, the system bars) and the web
// build (systemLook.web.ts: the browser's media features, the page's own ground).
import type { Theme } from '@/theme';

/** What both twins export. */
export interface SystemLookTwin {
  /** Whether the system asks for more contrast; follows the setting while the app runs. */
  useMoreContrast: () => boolean;
  /** Paints what lies outside the app's views (the system bars' ground, the page) in `theme`. */
  useSystemGround: (theme: Theme) => void;
}
