/**
 * The one way the client writes to the console. Production builds write nothing (the
 * condition is a build constant, so the lines drop out of the bundle); development and test
 * builds keep them, with secrets masked by the caller.
 */
export function devLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'production') return;
  console.log(...parts);
}
