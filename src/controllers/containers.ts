import type { ControllerFactory } from '@/app/controller';
import { accountsCtrl, ipoCtrl, marketInfoCtrl, mutualFundCtrl, sipCtrl, tradingCtrl } from './moduleContainers';
import { otherCtrl } from './Others/otherCtrl';
import { settingsContainerCtrl } from './Settings/settingsCtrl';

/**
 * Controllers of the container routes, by the name the route table gives. A container
 * page creates the one its route names.
 */
export const containerControllers: Record<string, ControllerFactory<object>> = {
  tradingCtrl,
  accountsCtrl,
  marketInfoCtrl,
  mutualFundCtrl,
  sipCtrl,
  ipoCtrl,
  otherCtrl,
  settingsCtrl: settingsContainerCtrl,
};
