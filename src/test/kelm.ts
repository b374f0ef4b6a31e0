import { createMemoryHistory } from 'vue-router';
import type { KelmMain } from '@/app/kelmMain';
import { createKelmMain } from '@/app/createKelmMain';
import { FakePlatform } from '@/platform/fake';
import { provideLateSingletons } from '@/app/lateSingletons';
import { lateClasses } from '@/app/lateSingletonClasses';

provideLateSingletons(lateClasses);

/** A fresh app instance on the fake platform, for unit tests. */
export function createTestKelm(setup?: (platform: FakePlatform) => void): { kelm: KelmMain; platform: FakePlatform } {
  const platform = new FakePlatform();
  setup?.(platform);
  const kelm = createKelmMain({ platform, history: createMemoryHistory() });
  return { kelm, platform };
}

/** Answers the dialog on top of the queue. */
export function answerDialog(kelm: KelmMain, affirmative: boolean): string {
  const current = kelm.dialog.queue[0];
  if (!current) throw new Error('no dialog is open');
  kelm.dialog.answer(current.id, affirmative);
  return current.message;
}
