import type { StoreId } from '../../config/settings';

export type StoreVersion = { isNeeded: boolean; storeUrl: string };

export type StoreCheck = {
  /** Compares the installed version with the store listing; null when the store gives no answer. */
  checkNewVersion(ids: StoreId): Promise<StoreVersion | null>;
  /** Opens the store page of an app. */
  openStorePage(ids: StoreId): Promise<void>;
};
