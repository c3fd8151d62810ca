import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

export interface FormFieldHandle {
  /** Shows the field's error, if any; true when the field is valid. */
  validate(): boolean;
  value(): string;
}

/** The fields of one form, registered by name. */
export class FormController {
  private readonly fields = new Map<string, FormFieldHandle>();

  register(name: string, field: FormFieldHandle): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  /** Validates every field (each shows its own error); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  value(name: string): string | undefined {
    return this.fields.get(name)?.value();
  }

  values(): Record<string, string> {
    return Object.fromEntries([...this.fields].map(([name, f]) => [name, f.value()]));
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | undefined>(undefined);

/** A form whose fields register in `controller`; submitting never reloads the page. */
export function FormScope({
  controller,
  children,
  className,
}: {
  controller: FormController;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers the calling field under `name` in the surrounding form, if there is one. */
export function useFormField(name: string, field: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(field);
  useEffect(() => {
    latest.current = field;
  });
  useEffect(() => {
    if (!form) return;
    return form.register(name, {
      validate: () => latest.current.validate(),
      value: () => latest.current.value(),
    });
  }, [form, name]);
}
