import type { ControllerFactory } from '@/app/controller';
import type { ContainerController } from '@/app/screenRoutes';
import {
  accountsCtrl,
  ipoCtrl,
  marketInfoCtrl,
  mutualFundCtrl,
  sipCtrl,
  tradingCtrl,
} from './moduleContainers';
import { otherCtrl } from './Others/otherCtrl';
import { settingsContainerCtrl } from './Settings/settingsCtrl';

/**
 * Controllers of the container routes, by the name the route table gives (the primary-market
 * page names `ipoCtrl` itself). A container page creates the one its route names.
 */
export const containerControllers: Record<ContainerController | 'ipoCtrl', ControllerFactory<object>> = {
  tradingCtrl,
  accountsCtrl,
  marketInfoCtrl,
  mutualFundCtrl,
  sipCtrl,
  ipoCtrl,
  otherCtrl,
  settingsCtrl: settingsContainerCtrl,
};

/** The controller a container route names, if it names one. */
export function containerController(name: string | undefined): ControllerFactory<object> | undefined {
  return name && Object.hasOwn(containerControllers, name)
    ? containerControllers[name as keyof typeof containerControllers]
    : undefined;
}
