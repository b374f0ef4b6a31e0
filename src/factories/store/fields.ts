/**
 * How a slice of the shared store reaches its fields: each is an own property of the store while
 * it holds a value and is deleted when it is cleared, so emptying the store's own keys (the
 * logout's `setCDFNull`, `reset`) forgets every slice at once. Values are kept as given: a record
 * taken with a getter and changed is changed in the store.
 */
export type SliceStore<F> = Partial<F> & {
  /** Stores `value`; no value (undefined or null) makes the field absent. */
  put<K extends keyof F>(key: K, value: F[K] | null | undefined): void;
};

/** A slice's operations, whose `this` is the store seen through the slice's fields. */
export function defineSlice<F>() {
  return <M>(operations: M & ThisType<SliceStore<F> & M>): M => operations;
}
