import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MessageBarOptions } from '@/util/messageBarTypes';
import { MessageBarView } from './MessageBarView';
import { useTheme } from './useTheme';

export type { MessageBarOptions, MessageBarSpec, MessageBarTone } from '@/util/messageBarTypes';

export interface MessageBar {
  /** Shows a transient bar with the text at the bottom; it replaces a bar already shown. */
  show(text: string, options?: MessageBarOptions): void;
}

interface ShownBar {
  id: number;
  text: string;
  options: MessageBarOptions;
}

const MessageBarContext = createContext<MessageBar | null>(null);
// Height of the bar shown now (0 while none is): floating buttons move up by it.
const MessageBarHeightContext = createContext(0);

/** Renders its children and one message bar host over their bottom edge. */
export function MessageBarProvider({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  const [bar, setBar] = useState<ShownBar | null>(null);

  const show = useCallback((text: string, options: MessageBarOptions = {}) => {
    setBar((previous) => ({ id: (previous?.id ?? 0) + 1, text, options }));
  }, []);
  const value = useMemo<MessageBar>(() => ({ show }), [show]);

  const [measured, setMeasured] = useState(0);
  const barHeight = bar === null ? 0 : measured;

  // Each bar gets its own key, so a new bar starts its own display time.
  const dismiss = (id: number) => setBar((current) => (current?.id === id ? null : current));
  const onSlotLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height), []);

  return (
    <MessageBarContext.Provider value={value}>
      <MessageBarHeightContext.Provider value={barHeight}>
        <View style={styles.host}>
          {children}
          {bar !== null && (
            // The slot takes the bar's own height, so the screen can make room for it.
            <View style={styles.slot} pointerEvents="box-none" onLayout={onSlotLayout} testID="message-bar-slot">
              <MessageBarView
                key={bar.id}
                text={bar.text}
                durationMs={bar.options.durationMs}
                color={bar.options.tone === undefined ? undefined : theme.bars[bar.options.tone]}
                onDismiss={() => dismiss(bar.id)}
                wrapperStyle={styles.inSlot}
              />
            </View>
          )}
        </View>
      </MessageBarHeightContext.Provider>
    </MessageBarContext.Provider>
  );
}

/** The message bar of the nearest MessageBarProvider. */
export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (bar === null) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return bar;
}

/** Height of the message bar shown now, 0 while none is (also outside a MessageBarProvider). */
export function useMessageBarHeight(): number {
  return useContext(MessageBarHeightContext);
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inSlot: { position: 'relative' },
});
