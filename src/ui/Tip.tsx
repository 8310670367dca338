import React, { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

/**
 * The toolkit's tooltip around a control. On the web the tooltip wraps the control in a
 * focusable box of its own, which the keyboard would stop at with nothing to say: that
 * box is taken out of the Tab order, so Tab goes straight to the control.
 */
export function Tip({ title, children }: { title: string; children: React.ReactElement }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view's ref is its DOM element.
    const wrapper = (ref.current as unknown as HTMLElement | null)?.firstElementChild;
    wrapper?.setAttribute('tabindex', '-1');
  }, []);
  return (
    <View ref={ref}>
      <Tooltip title={title}>{children}</Tooltip>
    </View>
  );
}
