// The search view's keyword field in the browser: a plain input element drawn with the
// app's style rules (react-native-web's own element maker), doing just what this field
// needs: its text, the return key that submits and lets go of the focus, its hint in its
// colour and its width. It is part of the first view, and the toolkit's text entry would
// bring its selection, responder and content-size machinery into the code the first
// view waits for. A text typed before the app has taken the view over is handed on by
// the take-over itself (src/web/firstView.ts), as for any input.
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { SearchInputProps, SearchInputTwin } from './SearchInput.types';

export function SearchInput({
  value,
  onChangeText,
  onSubmit,
  hint,
  hintColor,
  editable,
  style,
  onWidth,
}: SearchInputProps) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const node = field.current;
    if (node === null || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => onWidth(node.offsetWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [onWidth]);
  return (
    <Input
      ref={field}
      {...{
        value,
        onChange: (event: React.ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
        onKeyDown: (event: React.KeyboardEvent<HTMLInputElement>) => {
          // Keys typed into the field are the field's alone, as with the toolkit's text entry.
          event.stopPropagation();
          const composing = event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229;
          if (event.key !== 'Enter' || event.shiftKey || composing || event.defaultPrevented) return;
          event.preventDefault();
          onSubmit();
          const node = event.currentTarget;
          setTimeout(() => node.blur(), 0);
        },
        placeholder: hint,
        'aria-label': hint,
        readOnly: !editable,
        autoCapitalize: 'sentences',
        autoComplete: 'on',
        autoCorrect: 'off',
        spellCheck: false,
        dir: 'auto',
        enterKeyHint: 'search',
        style: [styles.field, { '--placeholderTextColor': hintColor } as TextStyle, style],
      }}
    />
  );
}

/** An input element with react-native-web's handling of its props (its styles become the page's style rules). */
function Input(props: object & { ref: React.Ref<HTMLInputElement> }) {
  return unstable_createElement('input', props);
}

// The toolkit's text entry's own ground: no look of the browser's, its hint in the given colour.
const styles = StyleSheet.create({
  field: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    // The field's own ground is the one around it (the browser's would be its own white).
    backgroundColor: 'inherit',
    borderWidth: 0,
    borderStyle: 'solid',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
    placeholderTextColor: 'var(--placeholderTextColor)',
  } as TextStyle,
});

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ SearchInput }) satisfies SearchInputTwin;
