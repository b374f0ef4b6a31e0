import type { LoginCredentialPair, LoginCredentials, LoginDeviceRecord, StoreValue } from '../records';
import { defineSlice } from './fields';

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

export const sessionSlice = defineSlice<SessionFields>()({
  setUserName(value?: string | null): void {
    this.put('UserName', value);
  },
  getUserName(): string | undefined {
    return this.UserName;
  },

  setLoginData(value?: string | null): void {
    this.put('LoginData', value);
  },
  getLoginData(): string | undefined {
    return this.LoginData;
  },

  setpwdofuser(value?: string | null): void {
    this.put('pwdofuser', value);
  },
  getpwdofuser(): string | undefined {
    return this.pwdofuser;
  },

  setValue(value?: number | string | null): void {
    this.put('Value', value);
  },
  getValue(): number | string | undefined {
    return this.Value;
  },

  setEncryptionFlag(value?: StoreValue | null): void {
    this.put('EncryptionFlag', value);
  },
  getEncryptionFlag(): StoreValue | undefined {
    return this.EncryptionFlag;
  },

  /** Keeps the main login's credentials and device record for the primary-market login. */
  setStrEnc(credentials?: LoginCredentials | null, device?: LoginDeviceRecord | null): void {
    this.put(
      'StrEnc',
      credentials == null && device == null ? undefined : ([credentials, device] as LoginCredentialPair),
    );
  },
  getStrEnc(): LoginCredentialPair | undefined {
    return this.StrEnc;
  },

  setReloginPassword(value?: string | null): void {
    this.put('ReloginPassword', value);
  },
  getReloginPassword(): string | undefined {
    return this.ReloginPassword;
  },

  setHelpTopic(value?: string | null): void {
    this.put('HelpTopic', value);
  },
  getHelpTopic(): string | undefined {
    return this.HelpTopic;
  },
});
