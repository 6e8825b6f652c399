// The module's TextInput (see text.tsx), a module of its own: in a browser it comes with the screens that have a
// field, never with the shell that every launch fetches first.
import type { ComponentProps, Ref } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { scaledStyle } from './scaledTextStyle';
import { careScalingFor } from './text';

type TextInputProps = ComponentProps<typeof NativeTextInput> & { ref?: Ref<NativeTextInput> };

export function TextInput({ style, ...props }: TextInputProps) {
  const { factor, least } = careScalingFor(props.allowFontScaling);
  return <NativeTextInput style={scaledStyle(style, factor, false, least)} {...props} />;
}

/** What a ref to it holds: React Native's own instance. */
export type TextInput = NativeTextInput;
