// Texts that depend on the tab ("1", "2", "3"). Leading and trailing spaces are part of them.

export const descricaoCard = (aba: '1' | '2' | '3'): string =>
  ({ '1': 'publicadas no diário da justiça', '2': 'busca ativa nos processos cadastrados', '3': 'publicadas com os termos cadastrados' })[aba];

/** The count label of an overview card; a card without a tab is the terms card. */
export function rotuloCard(aba: string | undefined, singular: boolean): string {
  if (aba === '1') return singular ? ' não lida' : ' não lidas';
  if (aba === '2') return singular ? '  andamento não lido' : '  andamentos não lidos';
  return singular ? ' novo termo' : ' novos termos';
}

/** Only "0" and "1" read as singular. */
export const verificarSingular = (count: string): boolean => count === '0' || count === '1';

export const tituloLista = (aba: string): string =>
  aba === '1' ? 'publicadas no diário da justiça' : aba === '2' ? 'busca ativa nos processos cadastrados' : 'leitura de outros termos';

export const rotulosContagemLista = (aba: string): [string, string] =>
  aba === '1' ? [' não lidas', ' publicações'] : aba === '2' ? [' novos andamentos', ' andamentos'] : [' novos termos identificados', ' publicações'];

export const rotuloTotalPorData = (aba: string): string => (aba === '1' ? ' publicações' : ' andamentos');

/** A counter as shown: undefined while it is still coming, a dash when it could not be had (never "0"). */
export const contadorTexto = (n: number | null | undefined): string | undefined => (n === null ? '–' : n === undefined ? undefined : String(n));
