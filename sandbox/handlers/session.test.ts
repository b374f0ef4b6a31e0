import { describe, expect, it, vi } from 'vitest';
import { decryptLoginPassword } from '../loginCipher';
import { SandboxState } from '../state';
import { formContext } from './formContext';
import { sessionHandlers } from './session';

vi.mock('../loginCipher', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../loginCipher')>();
  return { ...actual, decryptLoginPassword: vi.fn(actual.decryptLoginPassword) };
});

describe('sandbox login', () => {
  // A key derivation skipped for made-up ids would halve their answer time and tell them apart.
  it.each(['validateOtp', 'itsAuthReq'])('%s derives the key for a made-up id as for a real one', async (type) => {
    const state = new SandboxState();
    for (const userId of ['DEMO1', 'NOSUCH9']) {
      vi.mocked(decryptLoginPassword).mockClear();
      await sessionHandlers[type](formContext(state, '', { requestType: type, userId, password: 'bm90LWl0', otp: '1234' }));
      expect(decryptLoginPassword).toHaveBeenCalledWith(userId, 'bm90LWl0');
    }
  });
});
