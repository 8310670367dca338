// The search view's keyword field on a phone: the platform's text entry.
import React from 'react';
import { TextInput } from 'react-native';

import { FONT_SCALE_CAP } from '@/theme';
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
  return (
    <TextInput
      maxFontSizeMultiplier={FONT_SCALE_CAP}
      onLayout={(event) => onWidth(event.nativeEvent.layout.width)}
      style={style}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder={hint}
      placeholderTextColor={hintColor}
      accessibilityLabel={hint}
      returnKeyType="search"
      enterKeyHint="search"
      submitBehavior="blurAndSubmit"
      editable={editable}
      autoCorrect={false}
    />
  );
}

// This twin's exports, checked against the shared types file: a twin that drifts fails the typecheck.
({ SearchInput }) satisfies SearchInputTwin;
