import { useCallback, useState } from 'react';

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The failing checks of a form, by field. */
export function collectFieldErrors<K extends string>(checks: Record<K, string | null>): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    const error = checks[key];
    if (error !== null) errors[key] = error;
  }
  return errors;
}

function sameFieldErrors<K extends string>(a: FieldErrors<K>, b: FieldErrors<K>): boolean {
  const keys = Object.keys(a) as K[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** What a text field of the form is given. */
export interface BoundField {
  value: string;
  error: string | null;
  onChangeText: (text: string) => void;
}

/**
 * A form's texts and field errors. Errors are shown after a submit and kept until the next one, except
 * that editing a field takes its own error away. `filters` shape a field's text as it is typed.
 */
export function useForm<K extends string>(
  initial: Record<K, string>,
  filters: Partial<Record<K, (typed: string) => string>> = {},
) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<K>>({});

  const change = (key: K, typed: string) => {
    const filter = filters[key];
    setValues((current) => ({ ...current, [key]: filter ? filter(typed) : typed }));
    setErrors((current) => {
      if (!(key in current)) return current;
      const next = { ...current };
      delete next[key];
      return next;
    });
  };

  const validate = useCallback((checks: Record<K, string | null>): boolean => {
    const found = collectFieldErrors(checks);
    // The same errors again (none, on a valid submit) keep the form as drawn: a submit redraws no page.
    setErrors((current) => (sameFieldErrors(current, found) ? current : found));
    return Object.keys(found).length === 0;
  }, []);

  const field = (key: K): BoundField => ({
    value: values[key],
    error: errors[key] ?? null,
    onChangeText: (typed) => change(key, typed),
  });

  return { values, field, validate };
}
