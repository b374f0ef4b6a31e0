import type { LoginCredentialPair, LoginCredentials, LoginDeviceRecord, StoreValue } from '../records';
import { sliceFields } from './fields';

/** The login, the menu and help. */
export interface SessionFields {
  UserName: string;
  LoginData: string;
  pwdofuser: string;
  Comingvoice: string;
  Value: number | string;
  EncryptionFlag: StoreValue;
  StrEnc: LoginCredentialPair;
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

  setComingvoice(value?: string | null): void {
    put(this, 'Comingvoice', value);
  },
  getComingvoice(): string | undefined {
    return read(this, 'Comingvoice');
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
};
