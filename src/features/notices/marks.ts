import type { UserModel } from '../../state/UserModel';

const find = (model: UserModel, codigo: string) => model.listIntimacoes.find((n) => String(n.codigoRelacionamento) === codigo);

/**
 * A read mark the server took: the notice shows the state sent, and the tab-1 unread count moves
 * only when that changed the notice (a notice outside the list moves it as sent).
 */
export function applyRead(model: UserModel, codigo: string, lido: '1' | '0'): void {
  const read = lido === '1';
  const notice = find(model, codigo);
  if (notice && (notice.lido === true) === read) return;
  model.estaSalvaIntimacao(codigo);
  model.shiftNaoLidasAba1(read ? -1 : 1);
}

/** A favourite mark the server took: the notice's state afterwards (1 or 0), or undefined when it left the list. */
export function applyFavourite(model: UserModel, codigo: string, favorito: boolean): number | undefined {
  const notice = find(model, codigo);
  if (!notice) return undefined;
  if ((notice.favorito === true) === favorito) return favorito ? 1 : 0;
  return model.estaFavoritadaIntimacao(codigo) ?? undefined;
}
