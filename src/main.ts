import { createPlatform } from '@/platform';
import { createKelmCore } from '@/app/kelmCore';
import { LOGIN_FORM_ROUTES } from '@/app/lateSingletons';
import { onFirstUse, startApp, whenIdle } from '@/app/startup';
import { startRequestWorker } from '@/factories/gateway/http';
import './css/app.css';

/** The login form's path when the page opens on it; none for any other. */
function loginFormOpened(): string | undefined {
  const path = location.hash.replace(/^#/, '') || '/';
  return LOGIN_FORM_ROUTES.has(path) ? path : undefined;
}

async function boot(): Promise<void> {
  const platform = await createPlatform();
  const firstPage = loginFormOpened();
  // The login form paints without the router, which comes with the late code.
  const kelm = createKelmCore({
    platform,
    firstPage,
    loadRouter: (app) => import('@/app/createKelmMain').then(({ installPageRouter }) => installPageRouter(app)),
  });
  if (import.meta.env.MODE !== 'production' && platform.kind === 'web') {
    const { installTestHooks } = await import('@/app/testHooks');
    installTestHooks(kelm);
  }
  // Sized to the window before the shell is in, so that measuring lays out an empty page.
  startApp(kelm);
  if (firstPage === undefined) await kelm.loadLate();
  // Another address before the user starts on the form: the router takes it.
  else window.addEventListener('hashchange', () => void kelm.loadLate(), { once: true });
  kelm.app.mount('#app');
  whenIdle(() => startRequestWorker());
  // What the login form never runs, the router and the rest of the route table load once the
  // user starts on it, while they type.
  onFirstUse(() => whenIdle(() => void kelm.loadLate().then(() => kelm.addLateRoutes())));
}

void boot();
