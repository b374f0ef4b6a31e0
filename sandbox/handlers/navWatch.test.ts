/*
 * Sends NAV watch requests through the session check and then the handler named by requestType,
 * each test on its own SandboxState. The steps of a test build on one another: a save sets what a
 * later view must show, and a rename changes the name that view has to ask for.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { formContext } from './formContext';
import { sessionCheck } from './gateway';
import { navWatchHandlers } from './navWatch';

/**
 * A refusal from the session check is the answer, and the handler runs only when there is none.
 */
async function ask(state: SandboxState, token: string, fields: Record<string, string>) {
  const ctx = formContext(state, token, fields);
  const refused = sessionCheck(ctx);
  return (refused ?? (await navWatchHandlers[fields.requestType](ctx))).body as {
    code?: string;
    data?: unknown;
    ErrorMsg?: string;
  };
}

const ALL_SCHEMES = [
  'D1001',
  'D1002',
  'D1003',
  'D1004',
  'D1005',
  'D1006',
  'D1007',
  'D3001',
  'E2001',
  'E2002',
  'E2003',
  'E2004',
];

describe('sandbox NAV watches', () => {
  it('holds the list limits the client holds: 15 schemes and a 15-character name', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    const save = (tokenList: string, watchID = 'MYFUNDS') =>
      ask(state, token, { requestType: 'SaveMFNAVWatch', tokenList, source: '', watchID, userId: 'DEMO1' });
    expect((await save(ALL_SCHEMES.join('|') + '|')).code).toBe('SUCCESS');
    expect((await save('D1001|D1001|')).code).toBe('FAILURE');
    // These are 17 ids, some repeated; the count is checked before repeats, so the limit message
    // comes back.
    const sixteen = await save([...ALL_SCHEMES, 'D1001', 'D1002', 'D1003', 'D1004', 'D1005'].join('|'));
    expect(sixteen).toMatchObject({
      code: 'FAILURE',
      ErrorMsg: 'Your NAV watchlist already has 15 schemes!',
    });
    // The add counts the ids sent in tokenList, not the stored list, so 15 placeholders fill it.
    const add = await ask(state, token, {
      requestType: 'AddMFNAVWatch',
      schemeid: 'D1001',
      tokenList: Array(15).fill('X').join('|'),
      userId: 'ODC10001',
    });
    expect(add.code).toBe('F');
    const rename = (watchID: string) =>
      ask(state, token, { requestType: 'RenameMFNAVWatch', watchID, oldWatchID: 'MYFUNDS', userId: 'DEMO1' });
    expect(await rename('ABCDEFGHIJKLMNOP')).toMatchObject({ code: 'FAILURE' });
    expect(await rename('MY FUNDS')).toMatchObject({ code: 'FAILURE' });
    expect((await rename('FUNDS-2')).code).toBe('SUCCESS');
    const view = await ask(state, token, {
      requestType: 'MFNAVWatch',
      navWatchName: 'FUNDS-2',
      userId: 'DEMO1',
    });
    // Column 2 is the scheme id. The refused saves left the twelve schemes and their order alone.
    expect((view.data as string[][]).map((r) => r[2])).toEqual(ALL_SCHEMES);
  });

  it('deletes from the list last opened, and answers "ND" for a scheme it does not hold', async () => {
    const state = new SandboxState();
    const token = state.openSession('DEMO1');
    // Opening the list comes first, because the delete request names no list.
    await ask(state, token, { requestType: 'MFNAVWatch', navWatchName: 'MYFUNDS', userId: 'DEMO1' });
    const del = (schemeid: string) =>
      ask(state, token, { requestType: 'DeleteMFNAVWatch', schemeid, userId: 'DEMO1' });
    // Ids are compared whole, so the start of D1001 matches nothing.
    expect((await del('D100')).code).toBe('ND');
    expect((await del('E2002')).code).toBe('SUCCESS');
    const view = await ask(state, token, {
      requestType: 'MFNAVWatch',
      navWatchName: 'MYFUNDS',
      userId: 'DEMO1',
    });
    expect((view.data as string[][]).map((r) => [r[2], r[12]])).toEqual([
      ['D1001', 'D'],
      ['D1003', 'D'],
    ]);
  });
});
