import { isAndroid, type PushEvent } from '@/platform';
import { settings } from '@/settings';
import type { KelmMain } from '@/app/kelmMain';

/** Push registration with the platform's push service. */
export class PushRegistration {
  /** The push token, once the service has handed one out. */
  deviceToken: string | undefined;
  /** Whether this run of the app may register (set at device ready). */
  canRegister = false;

  constructor(private kelm: KelmMain) {}

  registerForDeviceToken(next?: () => void): void {
    const platform = this.kelm.platform;
    const options = isAndroid(platform)
      ? { senderID: settings.pushSenderId }
      : { ios: { badge: true, sound: true, alert: true } };
    platform.push
      .register(options, (e) => this.onPushEvent(e))
      .catch(() => console.log('Push registration could not start.'))
      .finally(() => next?.());
  }

  onPushEvent(e: PushEvent): void {
    if (e.event === 'registered' && e.regid) this.deviceToken = e.regid;
  }
}
