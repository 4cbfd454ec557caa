import { lazyScreens } from '../../navigation/lazyScreens';

/** This feature's forms as a chunk of their own, loaded on demand and prefetched. */
export const servicesScreens = lazyScreens(() => import('./screens'));
