import { CommonService } from '@/services/CommonService';
import { GatewaySession } from '@/factories/gateway/session';
import {
  CommonActionFactoryMethod,
  PreloginFactoryMethod,
  PreloginFactoryMethodForHistorical,
  ReconnectServiceFactoryMethod,
  SilentActionFactoryMethod,
} from '@/factories/gateway/sessionTransports';
import { AutoRefreshFactoryMethod, BlankFactoryMethod } from '@/factories/gateway/bareTransports';
import { LoginFactoryMethod, LoginFactoryMethodCustom } from '@/factories/gateway/login';
import { StreamingFactoryMethod } from '@/factories/gateway/streaming';
import { CommonDataFactory } from '@/factories/CommonDataFactory';
import { NavigationHub } from '@/controllers/CommonControllers/navigationHub';
import { TradingFilterFactoryMethod } from '@/factories/tradingFilterFactoryMethod';
import { TradingModuleNavFactory } from '@/controllers/Trading/bookRouter';
import { MfFilterFactoryMethod } from '@/factories/mfFilterFactoryMethod';
import { registerDirectives } from '@/directives';
import { pageLoaders, type PageLoader } from '@/templates/pageTable';
import { ROUTES, type RouteRow } from './screenRoutes';
import * as screenGlobals from './screenGlobals';

/**
 * What the login form never runs: the store, the gateway and the other singletons, the page
 * table and the screen parts. Their code loads once the user starts on the form, or with the
 * first other screen (the router waits for it), so the first screen of every run starts sooner.
 */
export const lateClasses = {
  CommonDataFactory,
  CommonService,
  GatewaySession,
  CommonActionFactoryMethod,
  ReconnectServiceFactoryMethod,
  SilentActionFactoryMethod,
  AutoRefreshFactoryMethod,
  PreloginFactoryMethod,
  PreloginFactoryMethodForHistorical,
  BlankFactoryMethod,
  LoginFactoryMethod,
  LoginFactoryMethodCustom,
  StreamingFactoryMethod,
  NavigationHub,
  TradingFilterFactoryMethod,
  TradingModuleNavFactory,
  MfFilterFactoryMethod,
  /** Every page template's loader, by its file under templates/. */
  pages: pageLoaders as Record<string, PageLoader>,
  /** The route table, whose first rows are in from the start. */
  routeTable: ROUTES as readonly RouteRow[],
  /** The page-wide helpers of the screens after login (`kelm.globals` hands their calls on). */
  screenGlobals,
  /** Registers the field directives, the list and accordion parts and the charts on the app. */
  registerScreenParts: registerDirectives,
};

export type LateClasses = typeof lateClasses;
