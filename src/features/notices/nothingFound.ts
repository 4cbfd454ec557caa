import type { DateRange } from '../../state/UserModel';
import { lerDiaMesAno } from '../../lib/dates';
import type { Jornal } from '../../records/notices';

type Wordings = { '3': string; '2': string; other: string };

const HOJE: Wordings = {
  '3': 'Até o momento, para a data de hoje, não foram localizadas termos adicionais.',
  '2': 'Até o momento, para a data de hoje, não foram localizados andamentos processuais.',
  other: 'Até o momento, para a data de hoje, não foram localizadas publicações.',
};
const ATE_O_MOMENTO_DATA: Wordings = {
  '3': 'Até o momento, para a data selecionada, não foram localizados termos adicionais. ',
  '2': 'Até o momento, para a data selecionada, não foram localizados andamentos processuais.',
  other: 'Até o momento, para a data selecionada, não foram localizadas publicações.',
};
const DATA: Wordings = {
  '3': 'Para a data selecionada, não foram localizadas termos adicionais.',
  '2': 'Para a data selecionada, não foram localizados andamentos processuais.',
  other: 'Para a data selecionada, não foram localizadas publicações.',
};
const PERIODO: Wordings = {
  '3': 'Até o momento, para o período selecionado, não foram localizados termos adicionais. ',
  '2': 'Até o momento, para o período selecionado, não foram localizados andamentos processuais.',
  other: 'Até o momento, para o período selecionado, não foram localizadas publicações.',
};

const pick = (w: Wordings, aba: string) => (aba === '3' ? w['3'] : aba === '2' ? w['2'] : w.other);

/**
 * Whether an edition still being processed was activated within the range (both ends included),
 * so that more notices may still come for it. Without a range the range is the instant now.
 */
export function consultarJornais(jornais: readonly Jornal[], range: DateRange | undefined, now: Date): boolean {
  const start = range ? range.start.getTime() : now.getTime();
  const end = range ? range.end.getTime() : now.getTime();
  return jornais.some((jornal) => {
    if (jornal.status !== 'Em processamento') return false;
    const ativacao = lerDiaMesAno(jornal.dataAtivacaoStr);
    return ativacao !== null && ativacao.getTime() >= start && ativacao.getTime() <= end;
  });
}

export type NothingFoundInput = {
  aba: string;
  datas: boolean;
  range: DateRange | undefined;
  jornais: readonly Jornal[];
  now: Date;
};

/** The message shown when a load found no notice. */
export function zeroIntimacoesMessage({ aba, datas, range, jornais, now }: NothingFoundInput): string {
  if (!datas) return pick(HOJE, aba);
  const t = now.getTime();
  if (range && range.start.getTime() < t && range.end.getTime() < t) {
    return pick(consultarJornais(jornais, range, now) ? ATE_O_MOMENTO_DATA : DATA, aba);
  }
  if (range && range.start.getTime() > t && range.end.getTime() > t) return pick(ATE_O_MOMENTO_DATA, aba);
  return pick(PERIODO, aba);
}
