import type { LateClasses } from './lateSingletons';
import { NavigationHub } from '@/controllers/CommonControllers/navigationHub';
import { TradingFilterFactoryMethod } from '@/factories/tradingFilterFactoryMethod';
import { TradingModuleNavFactory } from '@/controllers/Trading/bookRouter';

export const lateClasses: LateClasses = { NavigationHub, TradingFilterFactoryMethod, TradingModuleNavFactory };
