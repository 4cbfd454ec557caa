import { Faker, base, pt_BR } from '@faker-js/faker';
import { ACCOUNTS, type Account } from '../auth/accounts';
import { addDays, splitDateInt, toDateInt, todayInt } from './dates';
import type { Pagamento } from '../../src/records/payments';

/**
 * One financial entry as the finance API sends it: the app's own record (its keys, in wire order,
 * are checked by the contract test), with the entry number always present.
 */
export type Lancamento = Pagamento & { idlan: number };

export type FinanceEntry = { owner: string; lancamento: Lancamento };

export const STATUS = { aberto: 0, pago: 1, vencido: 2, acordo: 3, acordoRenegociado: 4 } as const;
export const CARD_PAYMENT = { idFormaPagto: 3, descFormaPagto: 'Cartão de Crédito' } as const;

const SEED = 20260702;
const MONTHLY_DUES = 89.9;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss" of a local day and time, the form the finance system writes. */
export function localIso(date: number, hour = 0, minute = 0): string {
  const { year, month, day } = splitDateInt(date);
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:00`;
}

/** The first day of the month `months` away from the month of `date`. */
function monthStart(date: number, months: number): number {
  const { year, month } = splitDateInt(date);
  const index = year * 12 + (month - 1) + months;
  return toDateInt(Math.floor(index / 12), (index % 12) + 1, 1);
}

const withDay = (firstOfMonth: number, day: number) => firstOfMonth + day - 1;
const monthLabel = (firstOfMonth: number) => {
  const { year, month } = splitDateInt(firstOfMonth);
  return `${pad(month)}/${year}`;
};
const cents = (value: number) => Math.round(value * 100) / 100;

type Charge = {
  titulo: string;
  conta: string;
  historico: string | null;
  valor: number;
  status: number;
  emissao: number;
  vencimento: { date: number; hour?: number; minute?: number };
  referencia: number;
  parcelas?: number;
  acordo?: boolean;
};

type Builder = { f: Faker; account: Account; nextIdlan: () => number };

function entry({ f, account, nextIdlan }: Builder, c: Charge): Lancamento {
  const paid = c.status === STATUS.pago;
  const due = c.vencimento;
  const dueIso = localIso(due.date, due.hour ?? 0, due.minute ?? 0);
  const paidOn = addDays(due.date, -f.number.int({ min: 0, max: 6 }));
  const idlan = nextIdlan();
  const lateFee = c.status === STATUS.vencido ? cents(c.valor * 0.02) : 0;
  const agreement = c.acordo ? f.number.int({ min: 4000, max: 4999 }) : null;
  const endOfReference = addDays(monthStart(c.referencia, 1), -1);
  return {
    codcfo: Number(account.codigoPessoa),
    idmov: f.number.int({ min: 1_000_000, max: 9_999_999 }),
    idlan,
    idAcordo: agreement,
    valorOriginal: c.valor,
    valorTitulo: c.valor,
    valorDescontoCampanha: 0,
    valorTotalTitulo: cents(c.valor + lateFee),
    valorBaixa: paid ? c.valor : 0,
    statusBaixa: c.status,
    dataReferencia: localIso(c.referencia),
    dataBaixa: paid ? localIso(paidOn, f.number.int({ min: 8, max: 21 }), f.number.int({ min: 0, max: 59 })) : null,
    dataVencimento: dueIso,
    dataVencimentoCarencia: localIso(addDays(due.date, 5)),
    idBoleto: f.number.int({ min: 500_000, max: 999_999 }),
    codtB3FLX: c.conta.replace(/\./g, ''),
    dataInicioReferencia: localIso(c.referencia),
    classificacao: 1,
    dataFimReferencia: localIso(endOfReference),
    referencia: monthLabel(c.referencia),
    valorBoleto: c.valor,
    vencimentoBoleto: dueIso,
    codtmv: '2.2.51',
    codigoCondicaoPagamento: c.parcelas ? 2 : 1,
    descricaoCondicaoPagamento: c.parcelas ? `Parcelado em ${c.parcelas}x` : 'À vista',
    quantidadeMensalidade: c.parcelas ?? 1,
    valorMulta: lateFee,
    pacote: Number(account.codigoPacote),
    reducaoPlano: 0,
    valorDesconto: 0,
    valorAcrescimo: 0,
    valorDevolucao: 0,
    valorAdiantamento: 0,
    codigoClassificacaoContabil: c.conta,
    descricaoCodigoClassificacaoContabil: c.titulo,
    idFormaPagto: paid ? CARD_PAYMENT.idFormaPagto : null,
    descFormaPagto: paid ? CARD_PAYMENT.descFormaPagto : null,
    historico: c.historico,
    numeromov: pad(f.number.int({ min: 1, max: 999_999 }), 6),
    codtdo: 'FAT',
    dataEmissaoLancamento: localIso(c.emissao, 7, 30),
    tipoBoleto: 1,
    idPedido: null,
    valorFrete: 0,
    codigoConvenio: 1,
    idConvenioBoleto: 1,
    codigoColigada: null,
    numeroServidor: 1,
    isSelected: false,
    tipoCobranca: null,
    numeroDocumento: `${c.conta.replace(/\./g, '')}-${account.codigoPessoa}-${idlan}`,
    codigoIntegracaoPagamento: paid ? f.number.int({ min: 100_000, max: 999_999 }) : null,
    itensBaixa: null,
  };
}

/** Two years of monthly dues, due on the 10th: paid up to three months ago, then one overdue, one open but past due, and what is still to come. */
function monthlyDues(b: Builder, today: number, statusFor: (offset: number) => number): Lancamento[] {
  const out: Lancamento[] = [];
  for (let offset = -21; offset <= 2; offset++) {
    const first = monthStart(today, offset);
    out.push(
      entry(b, {
        titulo: 'Mensalidade associativa',
        conta: '1.1.01',
        historico: `Mensalidade ${monthLabel(first)}`,
        valor: MONTHLY_DUES,
        status: statusFor(offset),
        emissao: first,
        vencimento: { date: withDay(first, 10) },
        referencia: first,
      }),
    );
  }
  return out;
}

function annualFees(b: Builder, today: number, lastYearStatus: number): Lancamento[] {
  const { year } = splitDateInt(today);
  return [year - 1, year].map((y, i) => {
    const first = toDateInt(y, 1, 1);
    return entry(b, {
      titulo: 'Anuidade',
      conta: '1.1.02',
      historico: `Anuidade ${y}`,
      valor: i === 0 ? 1234.5 : 1587.35,
      status: i === 0 ? lastYearStatus : STATUS.acordo,
      emissao: first,
      vencimento: { date: toDateInt(y, 3, 31), hour: 23, minute: 59 },
      referencia: first,
      parcelas: 12,
      acordo: i === 1,
    });
  });
}

/** The member the demo is built around: every status, the edges of today, thousands and a missing description. */
function anaEntries(b: Builder, today: number): Lancamento[] {
  const thisMonth = monthStart(today, 0);
  const dues = monthlyDues(b, today, (offset) => (offset <= -3 ? STATUS.pago : offset === -2 ? STATUS.vencido : STATUS.aberto));
  const extras: Lancamento[] = [
    ...annualFees(b, today, STATUS.pago),
    entry(b, {
      titulo: 'Acordo de parcelamento',
      conta: '1.3.01',
      historico: 'Acordo de parcelamento – parcela 2/3',
      valor: 2450.0,
      status: STATUS.acordoRenegociado,
      emissao: addDays(today, -10),
      vencimento: { date: addDays(today, 20) },
      referencia: monthStart(today, -4),
      parcelas: 3,
      acordo: true,
    }),
    entry(b, {
      titulo: 'Carteira de identidade profissional',
      conta: '1.2.01',
      historico: 'Emissão da 2ª via da carteira',
      valor: 45.0,
      status: STATUS.aberto,
      emissao: addDays(today, -15),
      vencimento: { date: today },
      referencia: thisMonth,
    }),
    entry(b, {
      titulo: 'Curso de atualização profissional',
      conta: '1.4.01',
      historico: 'Curso de prática processual civil',
      valor: 320.0,
      status: STATUS.aberto,
      emissao: addDays(today, -10),
      vencimento: { date: today, hour: 18 },
      referencia: thisMonth,
    }),
    entry(b, {
      titulo: 'Inscrição em evento',
      conta: '1.4.02',
      historico: null,
      valor: 150.0,
      status: STATUS.aberto,
      emissao: addDays(today, -40),
      vencimento: { date: addDays(today, -20) },
      referencia: monthStart(today, -1),
    }),
  ];
  return [...dues, ...extras];
}

/** A member behind with the dues: the last months are overdue, part under agreement. */
function marianaEntries(b: Builder, today: number): Lancamento[] {
  const dues = monthlyDues(b, today, (offset) => (offset <= -7 ? STATUS.pago : offset <= -4 ? STATUS.acordo : offset < 0 ? STATUS.vencido : STATUS.aberto));
  return [...dues, ...annualFees(b, today, STATUS.vencido)];
}

/** A former member with a few old charges, all settled. */
function carlosEntries(b: Builder, today: number): Lancamento[] {
  return [-23, -14, -6].map((offset) => {
    const first = monthStart(today, offset);
    return entry(b, {
      titulo: 'Inscrição em evento',
      conta: '1.4.02',
      historico: `Seminário de direito digital ${monthLabel(first)}`,
      valor: b.f.helpers.arrayElement([120, 180, 250]),
      status: STATUS.pago,
      emissao: first,
      vencimento: { date: withDay(first, 15) },
      referencia: first,
    });
  });
}

const ENTRIES_BY_MEMBER: Record<string, (b: Builder, today: number) => Lancamento[]> = {
  '123456': anaEntries,
  '345678': marianaEntries,
  '234567': carlosEntries,
};

const dueOrder = (a: Lancamento, b: Lancamento) => (b.dataVencimento ?? '').localeCompare(a.dataVencimento ?? '') || b.idlan - a.idlan;

/** Every member's entries, newest due date first; the same seed and day always give the same data. */
export function buildFinanceSeed(now: Date): FinanceEntry[] {
  const f = new Faker({ locale: [pt_BR, base] });
  f.seed(SEED);
  const today = todayInt(now);
  let idlan = 300_000;
  const out: FinanceEntry[] = [];
  for (const account of ACCOUNTS) {
    const make = ENTRIES_BY_MEMBER[account.codigoPessoa];
    if (!make) continue;
    const b: Builder = { f, account, nextIdlan: () => ++idlan };
    for (const lancamento of make(b, today).sort(dueOrder)) out.push({ owner: account.codigoPessoa, lancamento });
  }
  return out;
}
