import { Platform } from 'react-native';
import { z } from 'zod';
import { settings } from '../../config/settings';
import { bearer, parseJson, request } from '../../lib/http';
import { decode, flag, int, ordered, real, text } from '../../lib/records';
import { push } from '../../platform/push';
import type { UserStorage } from '../../storage/UserStorage';

const interesse = z.object({ codigoPessoa: real(), codigoAreaInteresse: int(), areaInteresse: text(), isSelecionado: flag() });
export type Interesse = z.output<typeof interesse>;
export const Interesse = {
  fromJson: (json: unknown): Interesse => decode(interesse, json),
  toJson: (value: Interesse) => ordered(value, ['codigoPessoa', 'codigoAreaInteresse', 'areaInteresse', 'isSelecionado']),
};

/** Links this device to the signed-in member for push messages, and unlinks it. */
export class NotificationApi {
  constructor(private readonly storage: UserStorage) {}

  async vincularUser(): Promise<Interesse[]> {
    const chave = await push.getToken();
    const so = Platform.OS === 'ios' ? '1' : '2';
    const token = await this.storage.getToken();
    const response = await request('POST', `${settings().appApiBase}/dispositivo/vincular?chave=${encodeURIComponent(chave)}&so=${so}`, {
      headers: bearer(token),
    });
    if (response.status !== 200) return [];
    const body = parseJson(response.text);
    return Array.isArray(body) ? body.map(Interesse.fromJson) : [];
  }

  async desvincularUser(): Promise<void> {
    const chave = await push.getToken();
    const token = await this.storage.getToken();
    await request('POST', `${settings().appApiBase}/dispositivo/desvincular?chave=${encodeURIComponent(chave)}`, {
      headers: bearer(token),
    });
  }
}
