import { diaMesAno } from '../../lib/dates';
import { intToDate } from './dates';
import type { Intimacoes } from '../../records/notices';
import { AppText } from '../../ui/AppText';

/** "n | gazette | " in bold, then what identifies the notice in its tab. */
export function NoticeTitleLine({ notice, aba }: { notice: Intimacoes; aba: string }) {
  let detail: string;
  if (aba === '1') {
    const date = intToDate(notice.dataDisponibilizacao);
    detail = `Disponibilização: ${date ? diaMesAno(date) : ''}`;
  } else if (aba === '2') {
    detail = `Processo n° ${notice.numeroProcesso ?? ''}`;
  } else {
    detail = `Termos Identificados: ${notice.termosPesquisa?.termo ?? ''}`;
  }
  return (
    <AppText preset="note">
      <AppText preset="noteBold">{`${notice.numeroOrdenacaoPorData ?? ''} | ${notice.nomeJornal ?? ''} | `}</AppText>
      {detail}
    </AppText>
  );
}
