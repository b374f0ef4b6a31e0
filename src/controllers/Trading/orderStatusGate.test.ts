/*
 * Checks whether a waiting modify or cancel goes on once the order's status has been fetched
 * again, each action judged by its own status list.
 */
import { describe, expect, it } from 'vitest';
import { actionGoesOn, CANCELLABLE, MODIFIABLE } from './orderStatusGate';

const ALLOWS = {
  modify: (status: string) => MODIFIABLE.includes(status),
  cancel: (status: string) => CANCELLABLE.includes(status),
};

describe('a modify or cancel after the status refresh', () => {
  // The list decides only while nothing is shown. After that equality does: "Pending" turned
  // "Modified" stops a modify, although the list allows "Modified".
  it.each([
    // action, status shown, status replied, goes on
    ['modify', '', 'Pending', true],
    ['modify', '', 'Partially Executed', true],
    ['cancel', '', 'GTDt Blocked', true],
    ['modify', '', '', true],
    ['modify', '', 'Executed', false],
    ['modify', '', 'GTDt Blocked', false],
    ['cancel', '', 'Cancelled', false],
    ['modify', 'Pending', 'Executed', false],
    ['modify', 'Pending', 'Modified', false],
    ['modify', 'Pending', 'Pending', true],
    ['cancel', 'Modified', 'Modified', true],
  ] as const)('%s with "%s" shown and "%s" replied goes on: %s', (action, shown, replied, goesOn) => {
    expect(actionGoesOn(shown, replied, ALLOWS[action])).toBe(goesOn);
  });
});
