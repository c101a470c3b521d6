import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { FormMessageKey } from '@/core/formMessages';

/**
 * Form values whose rules run over all fields when a field is left and before a submit, never
 * on a keystroke. A field shows its message once visited or after a submit attempt.
 */
export function useCheckedForm<V extends object>(
  initial: V,
  validate: (values: V) => Partial<Record<keyof V, FormMessageKey>>,
) {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<Partial<Record<keyof V, FormMessageKey>>>({});
  const [visited, setVisited] = useState<Partial<Record<keyof V, boolean>>>({});
  const latest = useRef(values);
  const rules = useRef(validate);
  // The newest rules (they read the area codes) and values, for handlers made once.
  useLayoutEffect(() => {
    latest.current = values;
    rules.current = validate;
  });

  const set = useCallback(<K extends keyof V>(field: K, value: V[K]) => {
    setValues((before) => {
      const next = { ...before, [field]: value };
      latest.current = next;
      return next;
    });
  }, []);

  const leave = useCallback((field: keyof V) => {
    setVisited((before) => ({ ...before, [field]: true }));
    setErrors(rules.current(latest.current));
  }, []);

  /** Validates and marks every field visited; the messages, none when the form may go. */
  const attempt = useCallback(() => {
    const found = rules.current(latest.current);
    setErrors(found);
    const all: Partial<Record<keyof V, boolean>> = {};
    for (const key of Object.keys(latest.current)) all[key as keyof V] = true;
    setVisited(all);
    return found;
  }, []);

  const reset = useCallback((next: V) => {
    latest.current = next;
    setValues(next);
    setErrors({});
    setVisited({});
  }, []);

  /** The message a field shows now. */
  const shown = (field: keyof V) => (visited[field] ? errors[field] : undefined);

  return { values, errors, set, leave, attempt, reset, shown, latest };
}
