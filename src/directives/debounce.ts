/**
 * A stand-in for `action` that runs it once a burst of calls has paused for `wait` ms (with
 * `immediate`, at the start of the burst instead). It returns the result of the last run.
 */
export function debounce<A extends unknown[], R>(
  action: (...args: A) => R,
  wait: number,
  immediate = false,
): (...args: A) => R | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let result: R | undefined;
  let lastArgs: A;
  return (...args: A) => {
    lastArgs = args;
    const runNow = immediate && timer === undefined;
    if (runNow) result = action(...lastArgs);
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!immediate) result = action(...lastArgs);
    }, wait);
    return result;
  };
}

export const Debounce = { debounce };
