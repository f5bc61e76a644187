import { createContext, useContext, useState, type ReactNode } from 'react';

interface FormField {
  /** Shows the field's message and tells whether it passed. */
  validate(): boolean;
}

/** Validates every field of a form at once, as the submit buttons do. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field passes; every field shows its message either way. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormContext = createContext<FormController | undefined>(undefined);

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export function FormScope({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useFormContext(): FormController | undefined {
  return useContext(FormContext);
}
