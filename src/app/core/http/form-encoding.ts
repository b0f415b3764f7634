/** The parameters of a request: any record whose members are texts, numbers, flags, dates, lists or records. */
export type FormParams = Readonly<Record<string, unknown>>;

/** Escapes that the server's form parser reads back, turned back into the characters they stand for. */
const LEFT_AS_THEY_ARE: Readonly<Record<string, string>> = {
  '%40': '@',
  '%3A': ':',
  '%24': '$',
  '%2C': ',',
  '%3B': ';',
  '%20': '+',
};

/**
 * A URI component, except that @ : $ , ; stay as they are and a space becomes '+'. A lone
 * surrogate has no UTF-8 form, so it travels as U+FFFD, as a UTF-8 encoder writes it, instead of
 * throwing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD')).replace(
    /%(?:40|3A|24|2C|3B|20)/g,
    (escape) => LEFT_AS_THEY_ARE[escape],
  );
}

/**
 * The form body in bracket notation: names sorted by character code at every depth, records as
 * parent[member], list scalars as parent[], list records and lists as parent[index]. Members
 * without a value, gaps in lists and empty containers contribute nothing.
 */
export function encodeForm(params: FormParams): string {
  const pairs: string[] = [];
  for (const name of sortedNames(params)) {
    addFormValue(pairs, name, params[name]);
  }
  return pairs.join('&');
}

/**
 * The query of a GET request: members in name order, a list as its name repeated per element, a
 * record as its JSON text; members and elements without a value are left out.
 */
export function encodeQuery(params: FormParams): string {
  const pairs: string[] = [];
  for (const name of sortedNames(params)) {
    const value = params[name];
    for (const element of Array.isArray(value) ? value : [value]) {
      const text = isContainer(element) ? JSON.stringify(element) : scalarText(element);
      if (text !== undefined) {
        pairs.push(`${percentEncode(name)}=${percentEncode(text)}`);
      }
    }
  }
  return pairs.join('&');
}

/** The address with the query appended after '?', or after '&' when it already holds a query. */
export function withQuery(address: string, params: FormParams): string {
  const query = encodeQuery(params);
  if (!query) {
    return address;
  }
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function addFormValue(pairs: string[], name: string, value: unknown): void {
  if (Array.isArray(value)) {
    // Only the indices that hold a value, rising: a list filled by id has gaps, and a walk over
    // every index up to the largest would cost its length. The elements keep their indices.
    for (const index of Object.keys(value).filter(isListIndex)) {
      const element: unknown = value[Number(index)];
      addFormValue(pairs, `${name}[${isContainer(element) ? index : ''}]`, element);
    }
  } else if (isRecord(value)) {
    for (const member of sortedNames(value)) {
      addFormValue(pairs, `${name}[${member}]`, value[member]);
    }
  } else {
    const text = scalarText(value);
    if (text !== undefined) {
      pairs.push(`${percentEncode(name)}=${percentEncode(text)}`);
    }
  }
}

/** The text of a single value, or undefined for a value that contributes nothing. */
function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      // An invalid date has no ISO text; like JSON, it then counts as no value.
      return value instanceof Date && !Number.isNaN(value.getTime())
        ? value.toISOString()
        : undefined;
  }
}

/** Code-unit order, so "_method" and upper-case names come before lower-case ones. */
function sortedNames(record: FormParams): string[] {
  return Object.keys(record).sort();
}

function isRecord(value: unknown): value is FormParams {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

function isListIndex(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key);
}

function isContainer(value: unknown): boolean {
  return Array.isArray(value) || isRecord(value);
}
