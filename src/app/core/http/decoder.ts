/**
 * Decoders turn a parsed reply body into a wire record, or throw `MalformedReply` naming the first
 * member that does not fit. An object decoder is typed by the record it yields and must name each
 * of its members, so a member that the server's schema adds or drops fails the type check here.
 */
export type Decoder<T> = (value: unknown, path: string) => T;

export class MalformedReply extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || 'the reply'} is not ${expected}`);
    this.name = 'MalformedReply';
  }
}

/** The value decoded, or the fault that kept it from decoding. */
export function tryDecode<T>(decoder: Decoder<T>, value: unknown): T | MalformedReply {
  try {
    return decoder(value, '');
  } catch (error) {
    if (error instanceof MalformedReply) {
      return error;
    }
    throw error;
  }
}

const OPTIONAL = Symbol('optional');

/** A member that may be absent; it is left out of the record when it is. */
export interface OptionalDecoder<T> {
  readonly [OPTIONAL]: Decoder<T>;
}

/** One decoder per member of T, optional members through `optional()`. */
export type Shape<T> = {
  [K in keyof T]-?: undefined extends T[K]
    ? OptionalDecoder<Exclude<T[K], undefined>>
    : Decoder<T[K]>;
};

function scalar<T>(expected: string, test: (value: unknown) => value is T): Decoder<T> {
  return (value, path) => {
    if (!test(value)) {
      throw new MalformedReply(path, expected);
    }
    return value;
  };
}

export const text = scalar('a text', (value): value is string => typeof value === 'string');

export const integer = scalar('a whole number', (value): value is number =>
  Number.isSafeInteger(value),
);

export const flag = scalar(
  'true or false',
  (value): value is boolean => typeof value === 'boolean',
);

/** Any value, for members whose content the app takes as it is. */
export const anything: Decoder<unknown> = (value) => value;

export function literal<const L extends string | number | boolean>(expected: L): Decoder<L> {
  return scalar(JSON.stringify(expected), (value): value is L => value === expected);
}

export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (value, path) => (value === null ? null : decoder(value, path));
}

export function optional<T>(decoder: Decoder<T>): OptionalDecoder<T> {
  return { [OPTIONAL]: decoder };
}

export function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) {
      throw new MalformedReply(path, 'a list');
    }
    return value.map((member: unknown, index) => item(member, `${path}[${index}]`));
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of any member names, each member decoded alike. */
export function dictionary<T>(member: Decoder<T>): Decoder<Record<string, T>> {
  return (value, path) => {
    if (!isRecord(value)) {
      throw new MalformedReply(path, 'a record');
    }
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, member(item, `${path}.${name}`)]),
    );
  };
}

/** The record with the named members only; members the app does not know are dropped. */
export function object<T extends object>(shape: Shape<T>): Decoder<T> {
  const members = Object.entries(shape) as [string, Decoder<unknown> | OptionalDecoder<unknown>][];
  return (value, path) => {
    if (!isRecord(value)) {
      throw new MalformedReply(path, 'a record');
    }
    const decoded: Record<string, unknown> = {};
    for (const [name, decoder] of members) {
      const at = path ? `${path}.${name}` : name;
      if (OPTIONAL in decoder) {
        if (value[name] !== undefined) {
          decoded[name] = decoder[OPTIONAL](value[name], at);
        }
      } else {
        decoded[name] = decoder(value[name], at);
      }
    }
    return decoded as T;
  };
}

/** The first of the decoders that takes the value. */
export function oneOf<T extends unknown[]>(
  expected: string,
  ...decoders: { [I in keyof T]: Decoder<T[I]> }
): Decoder<T[number]> {
  return (value, path) => {
    for (const decoder of decoders) {
      try {
        return decoder(value, path);
      } catch (error) {
        if (!(error instanceof MalformedReply)) {
          throw error;
        }
      }
    }
    throw new MalformedReply(path, expected);
  };
}
