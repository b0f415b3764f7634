import { Signal, computed, signal } from '@angular/core';
import { isEmailAddress } from './email-address';

/** A typed text, a chosen option's id, or the state of a tick. */
export type FieldValue = string | number | boolean;

export type FieldValues<K extends string = string> = Readonly<Partial<Record<K, FieldValue>>>;

/** Nothing set yet. */
function noValues<K extends string>(): FieldValues<K> {
  return {} as FieldValues<K>;
}

export interface FieldRule<K extends string = string> {
  /** A text must hold more than blanks, a tick must be ticked, a choice must be made. */
  required?: boolean;
  /** A text, when given, must be an e-mail address. */
  email?: boolean;
  /**
   * A check of the field's own, which may compare it with the other fields: the key of the fault
   * it finds, or null. It is asked first, as its fault is the more particular one.
   */
  check?: (value: FieldValue | undefined, values: FieldValues<K>) => string | null;
  /** The check's fault shows while the field is still being typed in, not only once it is left. */
  eager?: boolean;
  /** What the form keeps of a typed text (its digits, say); the input then shows the kept text. */
  keep?: (text: string) => string;
}

export type FieldRules<K extends string = string> = Readonly<Partial<Record<K, FieldRule<K>>>>;

/** What is wrong with a field's value. */
export interface FieldFault {
  /** The check's own key, else `required` or `email`. */
  key: string;
  /** Shown before the field is touched. */
  eager: boolean;
}

function isMissing(value: FieldValue | undefined): boolean {
  return typeof value === 'string' ? value.trim() === '' : value === undefined || value === false;
}

/** The fault of a field's value under its rule, or null when the value keeps the rule. */
export function fieldFault<K extends string>(
  value: FieldValue | undefined,
  rule: FieldRule<K>,
  values: FieldValues<K> = noValues<K>(),
): FieldFault | null {
  const own = rule.check?.(value, values);
  if (own) {
    return { key: own, eager: rule.eager === true };
  }
  if (rule.required && isMissing(value)) {
    return { key: 'required', eager: false };
  }
  if (rule.email && typeof value === 'string' && value !== '' && !isEmailAddress(value)) {
    return { key: 'email', eager: false };
  }
  return null;
}

/**
 * Where a form's values live: in the form itself, or in a store whose record outlives the screen.
 * A value written as undefined is removed.
 */
export interface FieldValueStore<K extends string> {
  readonly values: Signal<FieldValues<K>>;
  write(field: K, value: FieldValue | undefined): void;
}

function ownValues<K extends string>(): FieldValueStore<K> {
  const values = signal(noValues<K>());
  return {
    values: values.asReadonly(),
    write: (field, value) =>
      values.update((current) =>
        value === undefined
          ? (Object.fromEntries(
              Object.entries(current).filter(([name]) => name !== field),
            ) as FieldValues<K>)
          : { ...current, [field]: value },
      ),
  };
}

/**
 * The values, touched marks and faults of a form of named fields. A field shows its fault once it
 * is touched (left, or marked by a failed check), an eager check's fault at once. The values hold
 * only the fields that were set; the form keeps them itself unless it is given a store.
 */
export class FieldForm<K extends string = string> {
  private readonly rules: () => FieldRules<K>;
  private readonly store: FieldValueStore<K>;
  private readonly touched = signal<ReadonlySet<K>>(new Set());
  private readonly faults: Signal<ReadonlyMap<K, FieldFault>>;

  readonly values: Signal<FieldValues<K>>;
  /** The fields whose value breaks their rule, touched or not. */
  readonly invalidFields: Signal<readonly K[]>;

  constructor(rules: () => FieldRules<K>, store: FieldValueStore<K> = ownValues<K>()) {
    this.rules = rules;
    this.store = store;
    this.values = store.values;
    this.faults = computed(() => {
      const values = store.values();
      const faults = new Map<K, FieldFault>();
      for (const [field, rule] of Object.entries(rules()) as [K, FieldRule<K>][]) {
        const fault = fieldFault(values[field], rule, values);
        if (fault) {
          faults.set(field, fault);
        }
      }
      return faults;
    });
    this.invalidFields = computed(() => [...this.faults().keys()]);
  }

  text(field: K): string {
    const value = this.values()[field];
    return typeof value === 'string' ? value : '';
  }

  ticked(field: K): boolean {
    return this.values()[field] === true;
  }

  set(field: K, value: FieldValue | null | undefined): void {
    const given = value ?? '';
    const keep = this.rules()[field]?.keep;
    this.store.write(field, keep && typeof given === 'string' ? keep(given) : given);
  }

  touch(field: K): void {
    if (!this.touched().has(field)) {
      this.touched.update((fields) => new Set(fields).add(field));
    }
  }

  /** The key of the fault that the field shows now, or null while it shows none. */
  error(field: K): string | null {
    const fault = this.faults().get(field);
    return fault && (fault.eager || this.touched().has(field)) ? fault.key : null;
  }

  showsError(field: K): boolean {
    return this.error(field) !== null;
  }

  /** True when the form may be sent; otherwise every invalid field is marked touched. */
  check(): boolean {
    const invalid = this.invalidFields();
    if (invalid.length > 0) {
      this.touched.update((fields) => new Set([...fields, ...invalid]));
    }
    return invalid.length === 0;
  }

  /** No field touched: only eager faults show. */
  clearMarks(): void {
    this.touched.set(new Set());
  }

  /** Exactly these values, with no field touched. */
  reset(values: FieldValues<K> = noValues<K>()): void {
    const fields = new Set([...Object.keys(this.values()), ...Object.keys(values)]) as Set<K>;
    for (const field of fields) {
      this.store.write(field, values[field]);
    }
    this.clearMarks();
  }
}
