/**
 * Lists filled at question ids have gaps. A walk over their length (a for loop, forEach, slice or
 * spread) visits every index up to the largest id, so only the indices that hold a value are read.
 */
export function presentIndices(list: readonly unknown[]): number[] {
  return Object.keys(list).map(Number);
}

export function withEntry<T>(list: readonly T[], index: number, entry: T): T[] {
  const copy = copyOf(list);
  copy[index] = entry;
  return copy;
}

/** The list without the entries at these indices; the same list when none of them holds one. */
export function withoutEntries<T>(list: readonly T[], indices: readonly number[]): readonly T[] {
  if (!indices.some((index) => Object.hasOwn(list, index))) {
    return list;
  }
  const gone = new Set(indices);
  const copy: T[] = [];
  for (const index of presentIndices(list)) {
    if (!gone.has(index)) {
      copy[index] = list[index];
    }
  }
  return copy;
}

function copyOf<T>(list: readonly T[]): T[] {
  const copy: T[] = [];
  for (const index of presentIndices(list)) {
    copy[index] = list[index];
  }
  return copy;
}
