import { createContext, useContext, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';

/** What a screen does with its form: check every field, then hand every field's text to its `onSave`. */
export interface FormState {
  /** Runs every field's validator and shows each message; true when none reported one. */
  validate(): boolean;
  save(): void;
}

/** One field's part in the enclosing form. */
export interface FormField {
  validate(): boolean;
  save(): void;
}

interface FormRegistry {
  register(field: FormField): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups the fields below it; the screen holds the form through `ref`. */
export function Form({ ref, children }: { ref: Ref<FormState>; children: ReactNode }) {
  const fields = useRef(new Set<FormField>());
  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.add(field);
        return () => {
          fields.current.delete(field);
        };
      },
    }),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      validate() {
        // Every field is checked, not only up to the first failure, so all messages show at once.
        let valid = true;
        for (const field of fields.current) {
          if (!field.validate()) valid = false;
        }
        return valid;
      },
      save() {
        for (const field of fields.current) field.save();
      },
    }),
    [],
  );

  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

/** Enters a field into the enclosing form, if there is one, for as long as the field is on screen. */
export function useFormField(field: FormField): void {
  const registry = useContext(FormContext);
  useEffect(() => registry?.register(field), [registry, field]);
}
