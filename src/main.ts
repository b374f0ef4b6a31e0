import { createWebHashHistory } from 'vue-router';
import { createPlatform } from '@/platform';
import { createKelmMain } from '@/app/createKelmMain';
import { onFirstUse, startApp, whenIdle } from '@/app/startup';
import { startRequestWorker } from '@/factories/gateway/http';
import './css/app.css';

async function boot(): Promise<void> {
  const platform = await createPlatform();
  const kelm = createKelmMain({ platform, history: createWebHashHistory(), deferRoutes: true });
  if (import.meta.env.MODE !== 'production' && platform.kind === 'web') {
    const { installTestHooks } = await import('@/app/testHooks');
    installTestHooks(kelm);
  }
  // Sized to the window before the shell is in, so that measuring lays out an empty page.
  startApp(kelm);
  kelm.app.mount('#app');
  whenIdle(() => startRequestWorker());
  // What the login form never runs, and the rest of the route table, load once the user starts
  // on it, while they type.
  onFirstUse(() => whenIdle(() => void kelm.loadLate().then(() => kelm.addLateRoutes())));
}

void boot();
