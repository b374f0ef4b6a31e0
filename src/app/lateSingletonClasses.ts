import { NavigationHub } from '@/controllers/CommonControllers/navigationHub';
import { TradingFilterFactoryMethod } from '@/factories/tradingFilterFactoryMethod';
import { TradingModuleNavFactory } from '@/controllers/Trading/bookRouter';
import { MfFilterFactoryMethod } from '@/factories/mfFilterFactoryMethod';
import { pageLoaders, type PageLoader } from '@/templates/pageTable';

/**
 * The singletons and the page table, which the login and one-time-password screens never use:
 * their code loads with the first other screen (the router waits for it), so the first screen of
 * every run starts sooner.
 */
export interface LateClasses {
  NavigationHub: typeof NavigationHub;
  TradingFilterFactoryMethod: typeof TradingFilterFactoryMethod;
  TradingModuleNavFactory: typeof TradingModuleNavFactory;
  MfFilterFactoryMethod: typeof MfFilterFactoryMethod;
  /** Every page template's loader, by its file under templates/. */
  pages: Record<string, PageLoader>;
}

export const lateClasses: LateClasses = {
  NavigationHub,
  TradingFilterFactoryMethod,
  TradingModuleNavFactory,
  MfFilterFactoryMethod,
  pages: pageLoaders,
};
