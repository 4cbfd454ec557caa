import { settings, type Settings } from '../config/settings';
import { ApiClient } from '../lib/api';
import type { UserStorage } from './UserStorage';

type BaseKey = { [K in keyof Settings]: K extends `${string}Base` ? K : never }[keyof Settings];

/**
 * A client of one remote area that reads the member's token from storage before each request.
 * A 401 to a request that carried the token ends the session, whichever service answers it.
 */
export function authorisedClient(storage: UserStorage, base: BaseKey, fixedHeaders?: () => Record<string, string>): ApiClient {
  return new ApiClient(() => settings()[base], () => storage.getToken(), fixedHeaders, true);
}
