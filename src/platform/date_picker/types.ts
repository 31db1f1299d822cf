/** What the date picker dialog opens with. */
export interface DatePickRequest {
  /** The day the dialog starts on. */
  initial: Date;
  /** The first and the last selectable day. */
  first: Date;
  last: Date;
}

export interface DatePickerPort {
  /**
   * Opens the platform's date picker dialog over the current page and resolves with the picked
   * day (a moment on that local day), or undefined when it is closed without a pick. Never rejects.
   */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
}
