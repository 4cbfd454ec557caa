import { Platform } from 'react-native';
import { authorisedClient, json, nothing, orEmpty, valueOr } from '../../lib/api';
import { listOf } from '../../lib/records';
import { push } from '../../platform/push';
import type { UserStorage } from '../../storage/UserStorage';
import { Interesse } from './Interesse';

/** Links this device to the signed-in member for push messages, and unlinks it. */
export class NotificationApi {
  private readonly api;

  constructor(storage: UserStorage) {
    this.api = authorisedClient(storage, 'appApiBase');
  }

  async vincularUser(): Promise<Interesse[]> {
    const chave = await push.getToken();
    const so = Platform.OS === 'ios' ? '1' : '2';
    const linked = await this.api.post(`/dispositivo/vincular?chave=${encodeURIComponent(chave)}&so=${so}`, json((body) => listOf(body, Interesse.fromJson)), { jsonContent: false });
    return orEmpty(linked);
  }

  async desvincularUser(): Promise<void> {
    const chave = await push.getToken();
    // Every sign-out sends it: a refused old token here is expected, not news.
    valueOr(await this.api.post(`/dispositivo/desvincular?chave=${encodeURIComponent(chave)}`, nothing, { jsonContent: false, reportsRefusal: false }), undefined);
  }
}
