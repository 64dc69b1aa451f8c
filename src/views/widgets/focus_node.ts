import type { TextInput } from 'react-native';

/** A handle on one field's input that another field, or the screen, can move the focus to. */
export class FocusNode {
  private input: TextInput | null = null;

  /** Set by the field that owns the node, and cleared when it goes away. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }
}
