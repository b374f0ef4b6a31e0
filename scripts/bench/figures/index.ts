// The figures of the benchmark suite, in the order they run. A module that measures its own
// road adds a Figure (see ../context.ts) in a file of this folder and one entry here, or a
// timed walk in e2e/bench/, which the last figure runs.
import type { Figure } from '../context';
import { loginPaint, loginSize } from './login';
import { quoteScreen } from './quote';
import { timerGrowth } from './timers';
import { heapSoak } from './heap';
import { roundTrip } from './roundTrip';
import { moduleWalks } from './walks';

export const FIGURES: Figure[] = [loginSize, loginPaint, quoteScreen, timerGrowth, heapSoak, roundTrip, moduleWalks];
