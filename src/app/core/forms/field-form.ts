import { Signal, computed, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

/** A typed text, or the state of a tick. */
export type FieldValue = string | boolean;

export type FieldValues<K extends string = string> = Readonly<Partial<Record<K, FieldValue>>>;

/** Nothing set yet. */
function noValues<K extends string>(): FieldValues<K> {
  return {} as FieldValues<K>;
}

export interface FieldRule {
  /** A text must hold more than blanks, a tick must be ticked. */
  required?: boolean;
  /** A text, when given, must be an e-mail address. */
  email?: boolean;
}

/** The address rule of the app's e-mail inputs, which the server applies as well. */
export function isEmailAddress(text: string): boolean {
  return Validators.email(new FormControl(text)) === null;
}

export function isInvalidValue(value: FieldValue | undefined, rule: FieldRule): boolean {
  const text = typeof value === 'string' ? value : '';
  if (rule.required && (typeof value === 'boolean' ? !value : text.trim() === '')) {
    return true;
  }
  return Boolean(rule.email && text !== '' && !isEmailAddress(text));
}

/**
 * The values, touched marks and validity of a form of named fields. A field shows as invalid
 * only while it is both invalid and touched. The values hold only the fields that were set.
 */
export class FieldForm<K extends string = string> {
  private readonly current = signal(noValues<K>());
  private readonly touched = signal<ReadonlySet<K>>(new Set());

  readonly values = this.current.asReadonly();
  /** The fields whose value breaks their rule, touched or not. */
  readonly invalidFields: Signal<readonly K[]>;

  constructor(rules: () => Readonly<Partial<Record<K, FieldRule>>>) {
    this.invalidFields = computed(() => {
      const values = this.current();
      return (Object.entries(rules()) as [K, FieldRule][])
        .filter(([field, rule]) => isInvalidValue(values[field], rule))
        .map(([field]) => field);
    });
  }

  text(field: K): string {
    const value = this.current()[field];
    return typeof value === 'string' ? value : '';
  }

  ticked(field: K): boolean {
    return this.current()[field] === true;
  }

  set(field: K, value: FieldValue | null | undefined): void {
    this.current.update((values) => ({ ...values, [field]: value ?? '' }));
  }

  touch(field: K): void {
    if (!this.touched().has(field)) {
      this.touched.update((fields) => new Set(fields).add(field));
    }
  }

  showsError(field: K): boolean {
    return this.touched().has(field) && this.invalidFields().includes(field);
  }

  /** True when the form may be sent; otherwise every invalid field is marked touched. */
  check(): boolean {
    const invalid = this.invalidFields();
    if (invalid.length > 0) {
      this.touched.update((fields) => new Set([...fields, ...invalid]));
    }
    return invalid.length === 0;
  }

  /** New values, with no field touched, so no error line shows. */
  reset(values: FieldValues<K> = noValues<K>()): void {
    this.current.set(values);
    this.touched.set(new Set());
  }
}
