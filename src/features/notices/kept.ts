import type { Keep } from '../../state/Controller';
import type { ListaPage } from './IntimacoesApi';
import { Intimacao } from '../../records/notices';

/** What the notices screens keep for reading offline: each tab's first page and the overview's counts. */
export const keptNotices = {
  firstPage: (aba: string): Keep<ListaPage> => ({
    key: `notices:list:${aba}`,
    group: 'notices',
    items: (page) => (page ?? []).reduce((n, group) => n + (group.intimacoes?.length ?? 0), 0),
    toJson: (page) => page?.map(Intimacao.toJson) ?? null,
    fromJson: (json) => (json === null ? null : (json as unknown[]).map(Intimacao.fromJson)),
  }),
  count: (name: string): Keep<number> => ({
    key: `notices:count:${name}`,
    group: 'counts',
    items: () => 1,
    toJson: (n) => n,
    fromJson: (json) => {
      if (typeof json !== 'number') throw new TypeError('not a count');
      return json;
    },
  }),
};

/** What a mark, a favourite or a comment says when no connection answers; nothing changes. */
export const SEM_CONEXAO = 'Sem conexão';
