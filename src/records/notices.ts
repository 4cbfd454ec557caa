import { DecodingError, flag, int, record, text, type RecordOf } from '../lib/records';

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

export const TermosPesquisa = record({ codigoTermoPesquisa: int(), termo: text(), codigoZUNO: int() });
export type TermosPesquisa = RecordOf<typeof TermosPesquisa>;

// ---- Intimacoes (one notice) ------------------------------------------------------------------

const notice = record({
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

/** One notice. The screens and UserModel change `lido`, `favorito` and the number in place. */
export type Intimacoes = RecordOf<typeof notice> & { termosPesquisa: TermosPesquisa | null };

export const Intimacoes = {
  /** The plain fields, for tests that generate notices. */
  fields: notice,
  fromJson(json: unknown): Intimacoes {
    const fields = notice.fromJson(json);
    const termos = asObject(json).termosPesquisa;
    return { ...fields, termosPesquisa: isObject(termos) ? TermosPesquisa.fromJson(termos) : null };
  },
  // The search term is read-only on the wire: it is never sent back.
  toJson: (value: Intimacoes) => notice.toJson(value),
};

// ---- Intimacao (a date group) -----------------------------------------------------------------

const group = record({
  numeroOrdemGrupo: int(),
  totalPorData: int(),
  totalPorDataResponse: int(),
  dataDisponibilizacao: int(),
});

export type Intimacao = RecordOf<typeof group> & { intimacoes: Intimacoes[] | null };

export const Intimacao = {
  fields: group,
  fromJson(json: unknown): Intimacao {
    const fields = group.fromJson(json);
    return { ...fields, intimacoes: arrayOf(asObject(json), 'intimacoes', Intimacoes.fromJson) };
  },
  toJson(value: Intimacao): Json {
    const out = group.toJson(value);
    if (value.intimacoes) out.intimacoes = value.intimacoes.map(Intimacoes.toJson);
    return out;
  },
};

// ---- Comentarios (one comment) and Comentario (the list answer) -------------------------------

export const Comentarios = record({
  codigoComentario: int(),
  codigoRelacionamento: int(),
  destinatario: text(),
  textoComentario: text(),
  dataComentarioStr: text(),
  ativo: int(),
});
export type Comentarios = RecordOf<typeof Comentarios>;

const commentList = record({ erro: flag(), status: text() });

export type Comentario = RecordOf<typeof commentList> & { comentarios: Comentarios[] | null };

export const Comentario = {
  fields: commentList,
  fromJson(json: unknown): Comentario {
    const fields = commentList.fromJson(json);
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

export const Jornal = record({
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
export type Jornal = RecordOf<typeof Jornal>;
