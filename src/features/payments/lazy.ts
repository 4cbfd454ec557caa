import { lazyScreens } from '../../navigation/lazyScreens';

/** This feature's screens as a chunk of their own, loaded on demand and prefetched. */
export const paymentsScreens = lazyScreens(() => import('./screens'));
