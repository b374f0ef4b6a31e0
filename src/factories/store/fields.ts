/**
 * How a slice of the shared store keeps its fields: each is an own property of the store while
 * it holds a value and is deleted when it is cleared, so emptying the store's own keys (the
 * logout's `setCDFNull`, `reset`) forgets every slice at once. Values are kept as given: a record
 * taken with a getter and changed is changed in the store.
 */
export function sliceFields<F>() {
  return {
    /** Stores `value`; no value (undefined or null) makes the field absent. */
    put<K extends keyof F>(store: object, key: K, value: F[K] | null | undefined): void {
      const fields = store as Partial<F>;
      if (value === undefined || value === null) delete fields[key];
      else fields[key] = value;
    },
    read<K extends keyof F>(store: object, key: K): F[K] | undefined {
      return (store as Partial<F>)[key];
    },
  };
}
