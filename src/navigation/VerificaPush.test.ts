import { linkTarget, pushTarget, VerificaPush } from './VerificaPush';

describe('push message routing', () => {
  it.each([
    [{ TELA: '5' }, 'CompetenciaTerritorial', undefined],
    [{ TELA: '6' }, 'Jusisprudencia', undefined],
    [{ tela: '7' }, 'IntimacoesPage', undefined],
    [{ Tela: '8' }, 'ZunoAcao', undefined],
    [{ TELA: '9' }, 'FeedbackPage', undefined],
    [{ TELA: '10' }, 'HomePage', undefined],
    [{ TELA: '12' }, 'CarteiraPage', undefined],
    [{ TELA: '012' }, 'CarteiraPage', undefined],
    [{ TELA: '71' }, 'ListaIntimacoes', { aba: '1', push: 1 }],
    [{ TELA: '72', outra: 'x' }, 'ListaIntimacoes', { aba: '2', push: 1 }],
    [{ tElA: '73' }, 'ListaIntimacoes', { aba: '3', push: 1 }],
  ])('%j opens %s', (data, name, params) => {
    expect(pushTarget(data)).toEqual({ name, params });
  });

  it.each([
    ['no data', {}],
    ['code 0', { TELA: '0' }],
    ['code 4', { TELA: '4' }],
    ['code 11', { TELA: '11' }],
    ['code 41', { TELA: '41' }],
    ['code 70', { TELA: '70' }],
    ['code 74', { TELA: '74' }],
    ['a negative code', { TELA: '-7' }],
    ['12a', { TELA: '12a' }],
    ['a decimal', { TELA: '12.0' }],
    ['hexadecimal', { TELA: '0xC' }],
    ['blanks around the code', { TELA: ' 12 ' }],
    ['an empty value', { TELA: '' }],
    ['a huge number', { TELA: '99999999999999999999' }],
    ['another key', { SCREEN: '12' }],
    ['TELA as the second entry', { outra: 'x', TELA: '12' }],
    ['a value that is not text', { TELA: 12 }],
    ['an object value', { TELA: { code: '12' } }],
    ['data that is a list', [['TELA', '12']]],
    ['data that is text', 'TELA=12'],
    ['null data', null],
    ['a prototype key', { constructor: '12' }],
  ])('%s opens nothing', (_name, data) => {
    expect(pushTarget(data)).toBeNull();
  });

  it('pushes the screen on the stack and never raises', () => {
    const push = jest.fn();
    VerificaPush.verificaPush({ data: { TELA: '71' } }, { push } as never);
    expect(push).toHaveBeenCalledWith('ListaIntimacoes', { aba: '1', push: 1 });

    const throwing = jest.fn(() => {
      throw new Error('no such screen');
    });
    expect(() => VerificaPush.verificaPush({ data: { TELA: '5' } }, { push: throwing } as never)).not.toThrow();
    for (const junk of [null, undefined, {}, { data: null }, { data: 'x' }] as unknown[]) {
      expect(() => VerificaPush.verificaPush(junk as never, { push } as never)).not.toThrow();
    }
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('app links', () => {
  it.each([
    ['zuno://abrir?TELA=7', 'IntimacoesPage', 'members'],
    ['zuno://abrir?tela=12&x=1', 'CarteiraPage', 'members'],
    ['http://127.0.0.1:8080/abrir?TELA=9', 'FeedbackPage', 'signedIn'],
    ['https://app.exemplo.com.br/abrir?TELA=8#topo', 'ZunoAcao', 'signedIn'],
    ['/abrir?TELA=7', 'IntimacoesPage', 'members'],
    ['zuno://abrir?TELA=10', 'HomePage', 'everyone'],
    ['zuno://abrir?%54ELA=5', 'CompetenciaTerritorial', 'members'],
  ])('%s opens %s for %s', (url, name, access) => {
    expect(linkTarget(url)).toMatchObject({ target: { name }, access });
  });

  it('gives the notices list its push mode', () => {
    expect(linkTarget('zuno://abrir?TELA=72')).toEqual({ target: { name: 'ListaIntimacoes', params: { aba: '2', push: 1 } }, access: 'members' });
  });

  it.each([
    null, undefined, '', 'zuno://abrir', 'zuno://abrir?', 'zuno://abrir?TELA=41', 'zuno://abrir?TELA=12a', 'zuno://abrir?x=1&TELA=12',
    'zuno://abrir?TELA=%E0%A4%A', 'zuno://abrir?__proto__=1&TELA=7', 'zuno://abrir?constructor=7', 'http://127.0.0.1:8080/?push=TELA:12',
    // Only "abrir" is a link: any other path, host or scheme that carries the key opens nothing.
    '/x/y?TELA=9', 'http://127.0.0.1:8080/?TELA=9', 'http://127.0.0.1:8080/x/abrir?TELA=9', 'http://127.0.0.1:8080/abrirx?TELA=9',
    'zuno://outro?TELA=9', 'zuno://abrir/x?TELA=9', 'outro://abrir?TELA=9', 'javascript:/abrir?TELA=9',
  ])('%j opens nothing', (url) => {
    expect(linkTarget(url)).toBeNull();
  });

  it('reads a repeated key by its first value', () => {
    expect(linkTarget('zuno://abrir?TELA=7&TELA=12')?.target.name).toBe('IntimacoesPage');
  });
});
