import { DecodingError } from '../../lib/records';
import { DRAFTS_XML, EMAIL_XML } from './readIcons';
import { Comentario, Intimacao, Intimacoes, Jornal } from '../../records/notices';

const notice = {
  numeroOrdenacaoPorData: 2, totalPorData: 6, codigoAssociado: 4711, codigoPublicacao: 88, codigoRelacionamento: 9001,
  numeroOrdenacaoGeral: 14, nomeJornal: 'DJE-SP', dataDisponibilizacao: 20260105, numeroArquivo: 3, numeroPublicacao: 41,
  lido: false, favorito: true, titulo: 'Intimação', texto: 'Fica intimado...', textoHtml: '<p>Fica</p>', codigoJornal: 7,
  rodape: null, numeroProcesso: '0001234-56.2025.8.26.0100', textoComRemarcacao: false, cabecalho: 'Cab', isNup: false,
  codigoTratamentoJornal: 11, codigoTermoPesquisa: 5,
};

describe('notice records', () => {
  it('writes a notice back with its keys in order, without the search term', () => {
    const decoded = Intimacoes.fromJson({ ...notice, termosPesquisa: { codigoTermoPesquisa: 5, termo: 'Silva', codigoZUNO: 4711 } });
    expect(decoded.termosPesquisa).toEqual({ codigoTermoPesquisa: 5, termo: 'Silva', codigoZUNO: 4711 });
    expect(JSON.stringify(Intimacoes.toJson(decoded))).toBe(JSON.stringify(notice));
  });

  it.each([
    ['missing', {}],
    ['null', { termosPesquisa: null }],
    ['not an object', { termosPesquisa: 'Silva' }],
    ['a list', { termosPesquisa: [{ termo: 'Silva' }] }],
  ])('decodes a notice whose search term is %s with an empty term', (_name, extra) => {
    expect(Intimacoes.fromJson({ codigoRelacionamento: 1, ...extra }).termosPesquisa).toBeNull();
  });

  it('decodes a group without a notice list, or with something else there, as having none and writes none back', () => {
    for (const intimacoes of [undefined, null, 'x', { a: 1 }]) {
      const group = Intimacao.fromJson({ numeroOrdemGrupo: 1, dataDisponibilizacao: 20260105, intimacoes });
      expect(group.intimacoes).toBeNull();
      expect(Intimacao.toJson(group)).toEqual({ numeroOrdemGrupo: 1, totalPorData: null, totalPorDataResponse: null, dataDisponibilizacao: 20260105 });
    }
    const withList = Intimacao.fromJson({ dataDisponibilizacao: 20260105, intimacoes: [notice] });
    expect(Object.keys(Intimacao.toJson(withList))).toEqual(['numeroOrdemGrupo', 'totalPorData', 'totalPorDataResponse', 'dataDisponibilizacao', 'intimacoes']);
  });

  it.each([
    ['a text where a number goes', () => Intimacoes.fromJson({ codigoRelacionamento: '9001' })],
    ['a number where a flag goes', () => Intimacoes.fromJson({ lido: 0 })],
    ['a bad notice inside a group', () => Intimacao.fromJson({ intimacoes: [{ nomeJornal: 3 }] })],
    ['a bad search term', () => Intimacoes.fromJson({ termosPesquisa: { termo: 7 } })],
    ['a list where a record goes', () => Jornal.fromJson([])],
  ])('refuses %s', (_name, decode) => {
    expect(decode).toThrow(DecodingError);
  });

  it('keeps nothing of the comment counters and writes them as null', () => {
    const answer = Comentario.fromJson({ comentarios: [{ codigoComentario: 1 }], contadores: [{ total: 1 }], erro: false, status: 'OK' });
    expect(JSON.stringify(Comentario.toJson(answer))).toBe(
      '{"comentarios":[{"codigoComentario":1,"codigoRelacionamento":null,"destinatario":null,"textoComentario":null,"dataComentarioStr":null,"ativo":null}],"contadores":null,"erro":false,"status":"OK"}',
    );
    expect(Comentario.toJson(Comentario.fromJson({ erro: true }))).toEqual({ contadores: null, erro: true, status: null });
  });
});

describe('read icons', () => {
  // The list draws the icons from text; it must stay the same drawing as the asset files.
  it.each([
    ['drafts_black_24dp.svg', DRAFTS_XML],
    ['email_black_24dp.svg', EMAIL_XML],
  ])('match assets/images/%s', (file, xml) => {
    const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
    expect(xml).toBe(readFileSync(`${__dirname}/../../../assets/images/${file}`, 'utf8').trim());
  });
});
