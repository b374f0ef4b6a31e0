import type { LateClasses } from './lateSingletons';
import { NavigationHub } from '@/controllers/CommonControllers/navigationHub';
import { TradingFilterFactoryMethod } from '@/factories/tradingFilterFactoryMethod';
import { TradingModuleNavFactory } from '@/controllers/Trading/bookRouter';
import { MfFilterFactoryMethod } from '@/factories/mfFilterFactoryMethod';
import { pageLoaders } from '@/templates/pageTable';

export const lateClasses: LateClasses = {
  NavigationHub,
  TradingFilterFactoryMethod,
  TradingModuleNavFactory,
  MfFilterFactoryMethod,
  pages: pageLoaders,
};
