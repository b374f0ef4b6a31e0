import type { LoginCredentialPair, LoginCredentials, LoginDeviceRecord, StoreValue } from '../records';
import { sliceFields } from './fields';

/** The login, the menu and help. */
export interface SessionFields {
  /** The user id of the login, upper-cased. */
  UserName: string;
  /** Written when a forced password change opens; its first "|"-separated piece is the user id. */
  LoginData: string;
  /** The password as the login request carried it, encrypted, for the one-time-password step. */
  pwdofuser: string;
  /**
   * The pre-login index entry (1 to 4) that the side menu or the login's back arrow chose, for the
   * pre-login indices screen.
   */
  Value: number | string;
  /** Written by the pre-login indices screen; no screen reads it. */
  EncryptionFlag: StoreValue;
  /** [credentials, device record] of the main login, for the primary-market module's own login. */
  StrEnc: LoginCredentialPair;
  /**
   * The new password, encrypted as a login request carries it, that a forced password change
   * hands to the one-time-password step for the re-login that follows; that step and a new
   * login clear it.
   */
  ReloginPassword: string;
  /** The help topic chosen on the help list, by its title, for the topic page. */
  HelpTopic: string;
}

const { put, read } = sliceFields<SessionFields>();

export const sessionSlice = {
  setUserName(value?: string | null): void {
    put(this, 'UserName', value);
  },
  getUserName(): string | undefined {
    return read(this, 'UserName');
  },

  setLoginData(value?: string | null): void {
    put(this, 'LoginData', value);
  },
  getLoginData(): string | undefined {
    return read(this, 'LoginData');
  },

  setpwdofuser(value?: string | null): void {
    put(this, 'pwdofuser', value);
  },
  getpwdofuser(): string | undefined {
    return read(this, 'pwdofuser');
  },

  setValue(value?: number | string | null): void {
    put(this, 'Value', value);
  },
  getValue(): number | string | undefined {
    return read(this, 'Value');
  },

  setEncryptionFlag(value?: StoreValue | null): void {
    put(this, 'EncryptionFlag', value);
  },
  getEncryptionFlag(): StoreValue | undefined {
    return read(this, 'EncryptionFlag');
  },

  /** Keeps the main login's credentials and device record for the primary-market login. */
  setStrEnc(credentials?: LoginCredentials | null, device?: LoginDeviceRecord | null): void {
    put(
      this,
      'StrEnc',
      credentials == null && device == null ? undefined : ([credentials, device] as LoginCredentialPair),
    );
  },
  getStrEnc(): LoginCredentialPair | undefined {
    return read(this, 'StrEnc');
  },

  setReloginPassword(value?: string | null): void {
    put(this, 'ReloginPassword', value);
  },
  getReloginPassword(): string | undefined {
    return read(this, 'ReloginPassword');
  },

  setHelpTopic(value?: string | null): void {
    put(this, 'HelpTopic', value);
  },
  getHelpTopic(): string | undefined {
    return read(this, 'HelpTopic');
  },
};
