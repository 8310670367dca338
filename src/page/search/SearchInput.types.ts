// The search view's keyword field, one declaration for the phone build (SearchInput.tsx)
// and the web build (SearchInput.web.tsx).
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface SearchInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key: the field gives up the focus and the search starts. */
  onSubmit: () => void;
  /** The field's hint, also its spoken name. */
  hint: string;
  hintColor: string;
  editable: boolean;
  style: StyleProp<TextStyle>;
  /** The field's width, whenever it changes. */
  onWidth: (width: number) => void;
}

/** What both twins export. */
export interface SearchInputTwin {
  SearchInput: (props: SearchInputProps) => React.ReactNode;
}
