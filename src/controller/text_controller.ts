import { createStore } from './state/store';

// The text of an input field, owned by a state holder or a screen; the field draws it (with
// `useStore(controller)`) and writes every change back.

export class TextController {
  private readonly value;

  constructor(text = '') {
    this.value = createStore(text);
  }

  get text(): string {
    return this.value.get();
  }

  set text(value: string) {
    this.value.set(value);
  }

  /** The current text (the store reading of `useStore`). */
  readonly get = (): string => this.value.get();

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => this.value.subscribe(listener);
}
