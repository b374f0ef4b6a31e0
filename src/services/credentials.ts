import type { LoginCredentialPair } from '@/factories/records';

/** Blanks the typed password of the kept credential pair, so nothing holding the pair keeps it. */
export function wipeCredentialPair(store: { getStrEnc(): LoginCredentialPair | undefined }): void {
  const pair = store.getStrEnc();
  if (pair?.[0]) pair[0].password = '';
}
