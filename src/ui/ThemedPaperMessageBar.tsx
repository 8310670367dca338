// The toolkit's message bar with what it reads from above, for the browser, where the
// first view is drawn without the toolkit's providers: the app's Material theme, and
// no safe-area insets (the bar sits inside the home screen's body, clear of the edges).
import React from 'react';
import { ThemeProvider } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { MessageBarViewProps } from '@/ui/MessageBarView.types';
import { PaperMessageBar } from '@/ui/PaperMessageBar';
import { usePaperTheme } from '@/ui/paperTheme';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function ThemedPaperMessageBar(props: MessageBarViewProps) {
  const paperTheme = usePaperTheme();
  return (
    <ThemeProvider theme={paperTheme}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <PaperMessageBar {...props} />
      </SafeAreaInsetsContext.Provider>
    </ThemeProvider>
  );
}
