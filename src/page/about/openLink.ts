import { Linking } from 'react-native';

import { reasonOf } from '@/util/errors';
import type { FoundLink } from '@/ui/LinkifiedText';
import { debugLog } from '@/util/log';

// Links come from place descriptions written by a service: only web pages and
// e-mail addresses are ever handed to the platform, never "javascript:", "intent:",
// "file:" or an app's own scheme.
const OPENABLE_SCHEME = /^(?:https?:\/\/|mailto:)/i;
// URL parsers drop or skip control characters and whitespace, which could turn
// "java\tscript:" into a scheme of its own: such an address is refused outright.
function hasUnsafeCharacter(url: string): boolean {
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/** Whether openLink would hand this address to the platform at all. */
export function isOpenableAddress(url: string): boolean {
  return OPENABLE_SCHEME.test(url) && !hasUnsafeCharacter(url);
}

function reportFailure(link: FoundLink, error?: unknown): void {
  const reason = error === undefined ? '' : `: ${reasonOf(error)}`;
  debugLog(`Could not launch ${link.url} (${link.text})${reason}`);
}

/**
 * Opens a tapped link with the platform's URL opener. A link that cannot be opened
 * is only reported on the debug log; the user sees nothing.
 */
export async function openLink(link: FoundLink): Promise<void> {
  if (!isOpenableAddress(link.url)) {
    reportFailure(link);
    return;
  }
  try {
    if (!(await Linking.canOpenURL(link.url))) {
      reportFailure(link);
      return;
    }
    await Linking.openURL(link.url);
  } catch (error) {
    reportFailure(link, error);
  }
}
