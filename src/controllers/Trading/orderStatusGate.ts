/** The statuses in which an acknowledged order can still be modified; "" is a status not fetched yet. */
export const MODIFIABLE: readonly string[] = ['', 'Pending', 'Modified', 'Partially Executed'];
/** The statuses in which it can still be cancelled. */
export const CANCELLABLE: readonly string[] = [...MODIFIABLE, 'GTDt Blocked'];

/**
 * Whether a modify or cancel waiting on the status refresh goes on. It goes on while the server's
 * status is the one the page shows; a page that has shown none yet (an order just placed) takes the
 * reply's as the one seen, so the action goes on when that status allows it.
 */
export function actionGoesOn(shown: string, replied: string, allows: (status: string) => boolean): boolean {
  return shown === '' ? allows(replied) : shown === replied;
}
