/*
 * Makes the form directives, shared components and list filters available to every template of a
 * Vue app by name. `registerDirectives` does all of it in one call, which has to come before the
 * app is mounted so that the first render can resolve the names. The chart components are
 * registered as async loaders instead of being imported at the top.
 */
import { defineAsyncComponent, type App } from 'vue';
import { inputValidation, isAmount } from './inputValidation';
import {
  clearIcon,
  clearIconx,
  onFocusHandler,
  selectBlur,
  slideinAnimation,
  split,
  startFrom,
  whenScrolled,
} from './formDirectives';
import { datePicker } from './datePicker';
import Pagination from './Pagination.vue';
import NoDataMessage from './NoDataMessage.vue';
import NoportfolioDataMessage from './NoportfolioDataMessage.vue';
import AccordionPanes from './AccordionPanes.vue';
import Pane from './Pane.vue';
import PaneHeader from './PaneHeader.vue';
import PaneContent from './PaneContent.vue';

/** The list filters, for page templates: `$filters.split(record, '^', 5)`. */
export const filters = { split, startFrom };

/**
 * Types only: this lets templates use `$filters` with checking, while the value itself is assigned
 * at the end of `registerDirectives`.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: typeof filters;
  }
}

/** Registers the field, list, chart and accordion directives on the app, once. */
export function registerDirectives(app: App): void {
  // Names are given without the prefix: this one is written `v-input-validation` in a template.
  app.directive('input-validation', inputValidation);
  app.directive('is-amount', isAmount);
  app.directive('clear-icon', clearIcon);
  app.directive('clear-iconx', clearIconx);
  app.directive('date-picker', datePicker);
  app.directive('select-blur', selectBlur);
  app.directive('focus-handler', onFocusHandler);
  app.directive('when-scrolled', whenScrolled);
  app.directive('slidein-animation', slideinAnimation);

  app.component('Pagination', Pagination);
  app.component('NoDataMessage', NoDataMessage);
  app.component('NoportfolioDataMessage', NoportfolioDataMessage);
  app.component('AccordionPanes', AccordionPanes);
  app.component('Pane', Pane);
  app.component('PaneHeader', PaneHeader);
  app.component('PaneContent', PaneContent);
  // Charts load with their library, only on the screens that draw them.
  app.component(
    'AreaChart',
    defineAsyncComponent(() => import('./AreaChart.vue')),
  );
  // The import runs when the component is first rendered. A static import of any chart component
  // here would load it at start-up.
  app.component(
    'IndexAreaChart',
    defineAsyncComponent(() => import('./IndexAreaChart.vue')),
  );
  app.component(
    'StockChart',
    defineAsyncComponent(() => import('./StockChart.vue')),
  );

  app.config.globalProperties.$filters = filters;
}
