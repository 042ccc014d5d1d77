/**
 * The handles a form keeps for its inputs: `TextEditingController` holds a field's text, so a
 * screen reads it at submit time without mirroring every key press into its own state, and
 * `FocusNode` lets one field hand the focus to the next when the keyboard's action is pressed.
 * A screen creates them once (`useTextEditingController`, `useFocusNode`) and passes them to
 * `CustomTextField` or `MyTextField`.
 */
import { useState } from 'react';
import { FocusNode, TextEditingController } from '../../util/text_field_state';

export { FocusNode, TextEditingController };

export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
