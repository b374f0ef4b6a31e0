import { devLog } from '@/app/devLog';
import { isAndroid, type PushEvent } from '@/platform';
import { settings } from '@/settings';
import type { KelmMain } from '@/app/kelmMain';
import { hasNetwork, mask } from '@/factories/gateway/http';
import { leadingToken } from './pushBook';

const QUOTE_MARK = 'S|1|';
const DEPTH_MARK = 'S|2|';

/** Push registration with the platform's push service, and the intake of pushed records. */
export class PushRegistration {
  /** The push token, once the service has handed one out; never cleared. */
  deviceToken: string | undefined;
  /** Whether this run of the app may register (Android at device ready, iOS on "REGISTER"). */
  canRegister = false;

  constructor(private kelm: KelmMain) {}

  /** Asks the push service for a token; `next` runs at once, without waiting for it. */
  registerForDeviceToken(next?: () => void): void {
    const { platform } = this.kelm;
    if (!hasNetwork(this.kelm)) {
      devLog('No internet connection to register to APNS/GCM!');
      // The message table loads with the screens after login: a start without a connection waits for it.
      void import('@/app/alertMessages').then(({ alertMessages }) =>
        this.kelm.dialog.alert(alertMessages.serviceMessage.checkInternet),
      );
      return;
    }
    if (isAndroid(platform)) {
      platform.push
        .register({ senderID: settings.pushSenderId, ecb: 'onNotification' }, (e) => this.onNotification(e))
        .then(() => devLog('success result = OK'))
        .catch((err: unknown) => devLog('error = ' + String(err)));
    } else {
      platform.push
        .register({ badge: 'true', sound: 'true', alert: 'true', ecb: 'onNotificationAPN' }, (e) => {
          if (e.event === 'registered') this.tokenHandler(e.regid);
          else if (e.event === 'message') this.onNotificationAPN(e.payload ?? {});
          else devLog('error = ' + String(e.msg ?? ''));
        })
        .catch((err: unknown) => devLog('error = ' + String(err)));
    }
    next?.();
  }

  /** Every push event on Android. */
  onNotification(e: PushEvent): void {
    switch (e.event) {
      case 'registered':
        if (typeof e.regid === 'string' && e.regid !== '') this.setToken(e.regid);
        break;
      case 'message': {
        const payload = e.payload;
        if (!payload) break;
        const quote = payload.payload0;
        if (typeof quote === 'string' && quote.includes(QUOTE_MARK)) this.takeQuote(quote, 'This is Test GCM Hit');
        const depth = payload.payload1;
        if (typeof depth === 'string' && depth.includes(DEPTH_MARK)) this.takeDepth(depth);
        break;
      }
      case 'error':
        devLog('Error case!');
        break;
      default:
        devLog('Default case!');
    }
  }

  /**
   * Every notification on iOS. Nothing is logged per notification: the value is the
   * client's market data, and at hundreds a second a console line each would cost more
   * than taking it in.
   */
  onNotificationAPN(notification: Record<string, string | undefined>): void {
    const value = notification.Tresk;
    if (typeof value !== 'string') return;
    if (value.includes(QUOTE_MARK)) this.takeQuote(value, 'This is Test APNS Hit');
    else if (value.includes(DEPTH_MARK)) this.takeDepth(value);
  }

  /** The iOS success handler: the token itself. */
  private tokenHandler(token: string | undefined): void {
    if (typeof token !== 'string' || token === '') return;
    devLog('device token from JS : ' + mask(token));
    this.setToken(token);
  }

  private setToken(token: string): void {
    if (token === this.deviceToken) return;
    this.deviceToken = token;
    // Only a registration the service has sent can need the new token; none before it is made.
    if (this.kelm.has('CommonService')) this.kelm.get('CommonService').onDeviceToken();
  }

  // Both intakes only cut and store text: parsing waits for a painter's tick, and only for
  // the securities it shows.
  private takeQuote(text: string, testText: string): void {
    const record = thirdPiece(text);
    if (record === testText) return;
    const { globals } = this.kelm;
    globals.notifications.pushQuote = record;
    globals.pushedQuotes.put(leadingToken(record), record);
    globals.count++;
  }

  private takeDepth(text: string): void {
    const depth = text.slice(4);
    const { globals } = this.kelm;
    globals.notifications.pushDepth = depth;
    globals.pushedDepths.put(leadingToken(depth), depth);
  }
}

/** The text between the second and the third "|" (to the end when there is no third). */
function thirdPiece(text: string): string {
  const first = text.indexOf('|');
  const second = first < 0 ? -1 : text.indexOf('|', first + 1);
  if (second < 0) return '';
  const third = text.indexOf('|', second + 1);
  return third < 0 ? text.slice(second + 1) : text.slice(second + 1, third);
}
