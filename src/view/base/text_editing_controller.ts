/**
 * The handles a form keeps for its inputs: `TextEditingController` holds a field's text, so a
 * screen reads it at submit time without mirroring every key press into its own state, and
 * `FocusNode` lets one field hand the focus to the next when the keyboard's action is pressed.
 * A screen creates them once (`useTextEditingController`, `useFocusNode`) and passes them to
 * `CustomTextField` or `MyTextField`.
 */
import { useState } from 'react';

export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; the field showing it follows. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after every change of the text; answers the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The focus of one input; the field it is given to attaches its element. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Ref callback of the field that owns this node. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}
