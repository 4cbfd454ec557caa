import { z } from 'zod';
import { decode, DecodingError, flag, int, ordered, text } from '../../lib/records';

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function asObject(json: unknown): Json {
  if (!isObject(json)) throw new DecodingError('expected an object');
  return json;
}

// Nested lists are read only when the key really holds an array; anything else leaves them empty.
function arrayOf<T>(json: Json, key: string, item: (element: unknown) => T): T[] | null {
  const value = json[key];
  return Array.isArray(value) ? value.map(item) : null;
}

// ---- TermosPesquisa ---------------------------------------------------------------------------

const termosSchema = z.object({ codigoTermoPesquisa: int(), termo: text(), codigoZUNO: int() });
const TERMOS_KEYS = ['codigoTermoPesquisa', 'termo', 'codigoZUNO'] as const;

export type TermosPesquisa = z.output<typeof termosSchema>;

export const TermosPesquisa = {
  fromJson: (json: unknown): TermosPesquisa => decode(termosSchema, json),
  toJson: (t: TermosPesquisa) => ordered(t, TERMOS_KEYS),
};

// ---- Intimacoes (one notice) ------------------------------------------------------------------

const noticeSchema = z.object({
  numeroOrdenacaoPorData: int(),
  totalPorData: int(),
  codigoAssociado: int(),
  codigoPublicacao: int(),
  codigoRelacionamento: int(),
  numeroOrdenacaoGeral: int(),
  nomeJornal: text(),
  dataDisponibilizacao: int(),
  numeroArquivo: int(),
  numeroPublicacao: int(),
  lido: flag(),
  favorito: flag(),
  titulo: text(),
  texto: text(),
  textoHtml: text(),
  codigoJornal: int(),
  rodape: text(),
  numeroProcesso: text(),
  textoComRemarcacao: flag(),
  cabecalho: text(),
  isNup: flag(),
  codigoTratamentoJornal: int(),
  codigoTermoPesquisa: int(),
});
const NOTICE_KEYS = [
  'numeroOrdenacaoPorData', 'totalPorData', 'codigoAssociado', 'codigoPublicacao', 'codigoRelacionamento',
  'numeroOrdenacaoGeral', 'nomeJornal', 'dataDisponibilizacao', 'numeroArquivo', 'numeroPublicacao', 'lido',
  'favorito', 'titulo', 'texto', 'textoHtml', 'codigoJornal', 'rodape', 'numeroProcesso', 'textoComRemarcacao',
  'cabecalho', 'isNup', 'codigoTratamentoJornal', 'codigoTermoPesquisa',
] as const;

/** One notice. The screens and UserModel change `lido`, `favorito` and the number in place. */
export type Intimacoes = z.output<typeof noticeSchema> & { termosPesquisa: TermosPesquisa | null };

export const Intimacoes = {
  fromJson(json: unknown): Intimacoes {
    const fields = decode(noticeSchema, json);
    const termos = asObject(json).termosPesquisa;
    return { ...fields, termosPesquisa: isObject(termos) ? TermosPesquisa.fromJson(termos) : null };
  },
  // The search term is read-only on the wire: it is never sent back.
  toJson: (notice: Intimacoes) => ordered(notice, NOTICE_KEYS),
};

// ---- Intimacao (a date group) -----------------------------------------------------------------

const groupSchema = z.object({
  numeroOrdemGrupo: int(),
  totalPorData: int(),
  totalPorDataResponse: int(),
  dataDisponibilizacao: int(),
});
const GROUP_KEYS = ['numeroOrdemGrupo', 'totalPorData', 'totalPorDataResponse', 'dataDisponibilizacao'] as const;

export type Intimacao = z.output<typeof groupSchema> & { intimacoes: Intimacoes[] | null };

export const Intimacao = {
  fromJson(json: unknown): Intimacao {
    const fields = decode(groupSchema, json);
    return { ...fields, intimacoes: arrayOf(asObject(json), 'intimacoes', Intimacoes.fromJson) };
  },
  toJson(group: Intimacao): Json {
    const out = ordered(group, GROUP_KEYS);
    if (group.intimacoes) out.intimacoes = group.intimacoes.map(Intimacoes.toJson);
    return out;
  },
};

// ---- Comentarios (one comment) and Comentario (the list answer) -------------------------------

const commentSchema = z.object({
  codigoComentario: int(),
  codigoRelacionamento: int(),
  destinatario: text(),
  textoComentario: text(),
  dataComentarioStr: text(),
  ativo: int(),
});
const COMMENT_KEYS = [
  'codigoComentario', 'codigoRelacionamento', 'destinatario', 'textoComentario', 'dataComentarioStr', 'ativo',
] as const;

export type Comentarios = z.output<typeof commentSchema>;

export const Comentarios = {
  fromJson: (json: unknown): Comentarios => decode(commentSchema, json),
  toJson: (c: Comentarios) => ordered(c, COMMENT_KEYS),
};

const commentListSchema = z.object({ erro: flag(), status: text() });

export type Comentario = z.output<typeof commentListSchema> & { comentarios: Comentarios[] | null };

export const Comentario = {
  fromJson(json: unknown): Comentario {
    const fields = decode(commentListSchema, json);
    return { comentarios: arrayOf(asObject(json), 'comentarios', Comentarios.fromJson), ...fields };
  },
  toJson(answer: Comentario): Json {
    const out: Json = {};
    if (answer.comentarios) out.comentarios = answer.comentarios.map(Comentarios.toJson);
    // The counters of this answer are not used; the key is kept for the shape only.
    out.contadores = null;
    out.erro = answer.erro ?? null;
    out.status = answer.status ?? null;
    return out;
  },
};

// ---- Jornal (processing state of one gazette edition) -----------------------------------------

const journalSchema = z.object({
  codigoJornal: int(),
  codigoTratamentoJornalDiario: int(),
  imprimir: int(),
  dataAtivacaoStr: text(),
  dataDisponibilizacaoStr: text(),
  nomeJornal: text(),
  dataPrevisaoTerminoStr: text(),
  dataTerminostr: text(),
  regiao: text(),
  status: text(),
  tipoTratamento: text(),
});
const JOURNAL_KEYS = [
  'codigoJornal', 'codigoTratamentoJornalDiario', 'imprimir', 'dataAtivacaoStr', 'dataDisponibilizacaoStr',
  'nomeJornal', 'dataPrevisaoTerminoStr', 'dataTerminostr', 'regiao', 'status', 'tipoTratamento',
] as const;

export type Jornal = z.output<typeof journalSchema>;

export const Jornal = {
  fromJson: (json: unknown): Jornal => decode(journalSchema, json),
  toJson: (j: Jornal) => ordered(j, JOURNAL_KEYS),
};
