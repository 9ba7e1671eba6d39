import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { FormAlert } from '../../../../components/form_alert';

/** The text of one form field, shared by the field that shows it and the page that reads it. */
export class TextController {
  private listeners = new Set<() => void>();

  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  setText(v: string): void {
    if (v === this.value) return;
    this.value = v;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The component re-renders whenever the controller's text changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** A field's check: its error text, or nothing when it passes. */
export type FieldCheck = () => string | undefined;

interface FieldEntry {
  check: FieldCheck;
  show: (error: string | undefined) => void;
  /** Puts keyboard focus on the field (absent: a field focus never goes to). */
  focus?: () => void;
}

/**
 * The checks of one page's form: every field on screen registers its check, and `validate` runs all
 * of them, shows each field's error and tells whether all passed. A refused form puts focus on its first
 * field in error (in the order the fields came on screen) and has its message said (`FormAlert`).
 */
export class FormKey {
  private fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  validate(): boolean {
    let first: FieldEntry | undefined;
    let valid = true;
    for (const f of this.fields) {
      const error = f.check();
      f.show(error);
      if (error === undefined) continue;
      valid = false;
      if (first === undefined && f.focus !== undefined) first = f;
    }
    if (valid) FormAlert.clear();
    else {
      first?.focus?.();
      FormAlert.refused();
    }
    return valid;
  }
}

/** The page's form key, made once. */
export function useFormKey(): FormKey {
  const [form] = useState(() => new FormKey());
  return form;
}

/**
 * Registers a field's check with the form while the field is shown; gives the error the last
 * validation showed (none before the first).
 */
export function useFormField(form: FormKey | undefined, check: FieldCheck | undefined, focus?: () => void): string | undefined {
  const [error, setError] = useState<string | undefined>(undefined);
  const checkRef = useRef(check);
  const focusRef = useRef(focus);
  useEffect(() => {
    checkRef.current = check;
    focusRef.current = focus;
  });
  const active = form !== undefined && check !== undefined;
  useEffect(() => {
    if (!form || !active) return undefined;
    const takesFocus = focusRef.current !== undefined;
    return form.register({ check: () => checkRef.current?.(), show: setError, ...(takesFocus ? { focus: () => focusRef.current?.() } : {}) });
  }, [form, active]);
  return active ? error : undefined;
}
