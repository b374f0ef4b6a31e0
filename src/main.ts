import { createWebHashHistory } from 'vue-router';
import { createPlatform } from '@/platform';
import { createKelmMain } from '@/app/kelmMain';
import { startApp } from '@/app/startup';
import './css/app.css';

async function boot(): Promise<void> {
  const platform = await createPlatform();
  const kelm = createKelmMain({ platform, history: createWebHashHistory() });
  if (import.meta.env.MODE !== 'production' && platform.kind === 'web') {
    const { installTestHooks } = await import('@/app/testHooks');
    installTestHooks(kelm);
  }
  kelm.app.mount('#app');
  startApp(kelm);
}

void boot();
