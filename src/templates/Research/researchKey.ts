import type { InjectionKey } from 'vue';
import type { ResearchCtrl } from '@/controllers/Research/researchCtrl';

/** The route's research controller, shared by its list and disclaimer pages. */
export const researchKey: InjectionKey<ResearchCtrl> = Symbol('research');
