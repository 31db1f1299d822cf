// Row records of the bet holders and the focus handle the sangam screens bind to their fields.

import { TextController } from '@/controller/text_controller';

/** An entry row: a points text of its own (or shared) and the number it bets on. */
export class EntryRow {
  constructor(
    public pointsController: TextController = new TextController(),
    public number?: string,
  ) {}
}

/** An added bet: the points exactly as typed (blanks included) and the number. */
export interface SelectedBet {
  points: string;
  number: string;
}

/** Something a screen can focus: its text field. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The focus handle of a text field: the screen attaches its field, anyone may move the focus. */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
