import { screenMessages } from '@/app/screenMessages';
import { deriveCredentialFlag } from '@/services/loginCrypto';
import { replyOf } from '@/services/replies';
import { type IndicesScreen } from './indicesScreen';

// The way to login: the credential flag of the login request is derived here, then the login
// screen opens.

export function preloginErrorOkfn(screen: IndicesScreen): void {
  const { kelm } = screen;
  kelm.rootScope.showLoadingIcon = true;
  void kelm
    .get('loginFactoryMethod')
    .serviceCall(
      kelm.globals.server +
        'InterfaceAccess.do?requestType=ValidateDtls&responseType=JSON&baseReqProcessor=auth',
      '',
      () => void validateSuccess(screen),
    );
}

async function validateSuccess(screen: IndicesScreen): Promise<void> {
  const { kelm, store } = screen;
  const { rootScope } = kelm;
  const reply = kelm.get('loginFactoryMethod').getLoginResponse() as unknown;
  const top = replyOf(reply);
  // The flags come at the top of the reply or inside its data; they are never logged.
  const flags = top.flag1 !== undefined ? top : { ...replyOf(top.data), ...top };
  if (reply === undefined || reply === null) {
    rootScope.showLoadingIcon = false;
    await kelm.dialog.alert(screenMessages.preLogin.signIn);
    store.setRoutePath('/');
    return;
  }
  try {
    const encryptedFlag = await deriveCredentialFlag(String(flags.flag1 ?? ''), String(flags.flag2 ?? ''));
    store.setEncryptionFlag({ ...top, encryptedFlag });
  } finally {
    rootScope.showLoadingIcon = false;
  }
  store.setComingFrom('throw');
  void kelm.router.push('/login');
}
