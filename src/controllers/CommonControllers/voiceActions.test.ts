/*
 * Checks what listenOnce returns and which dialog it shows when recognition fails, is cancelled or
 * succeeds, using a test platform whose microphone and speech results are set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { answerDialog, createTestKelm } from '@/test/kelm';
import type { MicrophoneProblem } from '@/platform';
import { listenOnce } from './voiceActions';
import { screenMessages } from '@/app/screenMessages';

const texts = screenMessages.voice.microphone;

/**
 * Set as the user agent in one row; the rows without it are expected to read as Android.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('listening once', () => {
  it.each<[string, MicrophoneProblem | null, string | null, [string, string]]>([
    ['a phrase not understood', null, null, ["Sorry, I couldn't recognize you.", 'Speech Fail']],
    ['no microphone', 'missing', null, [texts.missing, 'Microphone Not Found']],
    ['the microphone refused on Android', 'denied', null, [texts.deniedAndroid, 'Microphone Not Allowed']],
    ['the microphone refused on an iPhone', 'denied', IPHONE, [texts.deniedIos, 'Microphone Not Allowed']],
  ])('%s is told as such', async (_label, microphone, ua, [message, title]) => {
    const { kelm } = createTestKelm((p) => {
      p.microphone = microphone;
      if (ua) p.ua = ua;
    });
    const heard = listenOnce(kelm);
    // Lets the pending promise callbacks run, so the alert is queued before it is inspected.
    // listenOnce waits for that alert, so awaiting its result before answering the dialog would
    // hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kelm.dialog.queue[0]).toMatchObject({ message, title });
    answerDialog(kelm, true);
    expect(await heard).toBeUndefined();
  });

  it('a cancelled recognition says nothing; a phrase comes back as heard', async () => {
    const { kelm, platform } = createTestKelm((p) => (p.speechCancel = true));
    expect(await listenOnce(kelm)).toBeUndefined();
    expect(kelm.dialog.queue).toHaveLength(0);
    // The same platform object serves both calls, so the changed flag and phrase take effect on
    // the second one.
    platform.speechCancel = false;
    platform.speechPhrase = 'MY BALANCE';
    expect(await listenOnce(kelm)).toBe('MY BALANCE');
  });
});
