import { logDiagnostic } from '../../lib/log';
import type { Result } from '../../lib/api';
import type { PagamentosApi } from './PagamentosApi';
import type { Pagamento } from '../../records/payments';
import { aplicarVencimento } from './rules';

/** The member's entries, with open ones past due marked as overdue before anything draws them. */
export async function lerLancamentos(api: PagamentosApi, agora: Date): Promise<Result<Pagamento[]>> {
  const lista = await api.listarTudo();
  // The cards mark open entries past due; doing it before the first draw lets the filters see it too.
  if (lista.ok) {
    for (const p of lista.value) {
      aplicarVencimento(p, agora);
      logDiagnostic('quantidadeMensalidade', String(p.quantidadeMensalidade));
    }
  }
  return lista;
}
