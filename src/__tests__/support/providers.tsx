// Test wrappers: the providers the app puts around its screens, with a fixed window.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FontAwesomeSolid } from '@/ui/FontAwesomeSolid';
import { MessageBarProvider } from '@/ui/messageBar';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({ children, messageBar = true }: { children: React.ReactNode; messageBar?: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {messageBar ? <MessageBarProvider>{children}</MessageBarProvider> : children}
    </SafeAreaProvider>
  );
}

/** Renders a screen inside the app's providers (and one message bar host). */
export function renderInApp(ui: React.ReactElement, options: { messageBar?: boolean } = {}) {
  return render(<Providers messageBar={options.messageBar}>{ui}</Providers>);
}

/**
 * Loads the icon fonts before a test renders: an icon whose font is still loading
 * redraws itself once the font is there, after the test's own steps.
 */
export async function loadIconFonts(): Promise<void> {
  await act(async () => {
    await Promise.all([MaterialIcons.loadFont(), FontAwesomeSolid.loadFont()]);
  });
}
