import { lazyScreens } from '../../navigation/lazyScreens';

/** Password recovery as a chunk of its own, loaded on demand and prefetched. */
export const accountScreens = lazyScreens(() => import('./screens'));
