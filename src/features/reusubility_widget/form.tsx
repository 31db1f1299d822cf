import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A field's check: an error text, or undefined when the text passes. */
export type Validator = (text: string) => string | undefined;

/** The handle of a form: validates its fields when the screen asks. */
export class FormKey {
  private fields = new Set<() => boolean>();

  register(validate: () => boolean): () => void {
    this.fields.add(validate);
    return () => {
      this.fields.delete(validate);
    };
  }

  /** Runs every field's check (each shows its own error); true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of [...this.fields]) ok = f() && ok;
    return ok;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field's validation with the enclosing form, if any. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.register(validate) : undefined), [form, validate]);
}
