import type { LoginCredentialPair } from '@/factories/records';

/** Blanks the typed password of the kept credential pair, so nothing holding the pair keeps it. */
export function wipeCredentialPair(store: { getStrEnc(): LoginCredentialPair | undefined }): void {
  const [credentials] = store.getStrEnc() ?? [];
  if (credentials) credentials.password = '';
}

// The password as typed at the last Login tap, for the primary-market second login only: in
// memory beside the app instance, in no store field, storage, address or log.
const typed = new WeakMap<object, string>();

export function keepTypedPassword(app: object, password: string): void {
  typed.set(app, password);
}

/** The kept password, or the empty text once it is forgotten. */
export function typedPassword(app: object): string {
  return typed.get(app) ?? '';
}

/** Forgotten once the second login succeeds, at the next Login tap, at logout and at expiry. */
export function forgetTypedPassword(app: object): void {
  typed.delete(app);
}
