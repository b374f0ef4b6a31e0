import type { CtrlContext } from '@/app/controller';
import { settings } from '@/settings';

/**
 * The fallback screen of every unknown path. It fetches one fixed outside page through the
 * blank transport while the busy overlay is up; the reply is not read.
 */
export function blankCtrl(ctx: CtrlContext) {
  const blank = ctx.kelm.get('blankFactoryMethod');
  // The handler goes where the transport expects a title, so it never runs.
  const blankSuccess = (): void => undefined;
  void blank.serviceCall(settings.blankPageUrl, undefined, blankSuccess);
  return {};
}
