import { lazyScreens } from '../../navigation/lazyScreens';
import { withVector } from '../../ui/vector';

/** This feature's screens as a chunk of their own, loaded on demand and prefetched. */
export const noticesScreens = lazyScreens(() => withVector(import('./screens')));
