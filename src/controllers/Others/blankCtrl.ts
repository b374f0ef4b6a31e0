import type { CtrlContext } from '@/app/controller';
import { settings } from '@/settings';

/**
 * The fallback screen of every unknown path. It fetches one fixed outside page through the
 * blank transport while the busy overlay is up; no handler is given, as the reply is not read.
 */
export function blankCtrl(ctx: CtrlContext) {
  void ctx.kelm.get('blankFactoryMethod').serviceCall(settings.blankPageUrl);
  return {};
}
