import { failure, success } from '../../lib/api';
import { Drafts } from '../../state/Drafts';
import { UserModel } from '../../state/UserModel';
import { CompetenciaController, recusaLogradouro } from './CompetenciaController';
import type { CompetenciaTerritorialApi } from './CompetenciaTerritorialApi';
import type { FeedbackApi } from './FeedbackApi';
import { FALHA_SERVIDOR, FEEDBACK_VAZIO, FeedbackController } from './FeedbackController';
import type { Logradouro } from '../../records/logradouro';
import { ResultadoController } from './ResultadoController';
import type { ZunoAcaoApi } from './ZunoAcaoApi';
import { EMAIL_INCORRETO, TEXTO_VAZIO, ZunoAcaoController } from './ZunoAcaoController';
import { untilSettled } from '../../testing/untilSettled';

const deferred = <T,>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
};
const flush = () => untilSettled();

describe('street name rules', () => {
  it.each([
    ['', 'vazio'], ['  \n \n ', 'vazio'],
    ['Rua das Flores', 'regras'], ['AVENIDA Central', 'regras'], ['Estrada Velha', 'regras'], ['Alameda Santos', 'regras'],
    ['Cavalcanti', 'regras'], ['Jaguaruana', 'regras'], ['Av. Paulista', 'regras'],
    [' Consolacao ', null], ['Osorio, Gen', null], ['São João', null],
  ])('%j → %s', (texto, result) => {
    expect(recusaLogradouro(texto)).toBe(result);
  });

  it('opens the result with the text as typed and the mode; "Limpar" keeps the mode', () => {
    const form = new CompetenciaController();
    form.setText(' Consolacao ');
    form._onRememberMeChanged(true);
    expect(form.send()).toEqual({ texto: ' Consolacao ', isPesquisaComecando: true });
    form.clear();
    expect(form.send()).toBeNull();
    expect([form.sheet, form.isPesquisaComecando]).toEqual(['vazio', true]);
  });
});

describe('street result', () => {
  const rua = { logradouro: 'Augusta', tipo: 'Rua', cep: null, bairro1: 'Consolação', bairro2: '', uf: 'SP', foro: 'Foro Central Cível' };
  const setup = () => {
    const answer = deferred<Logradouro[] | null>();
    const api = { competenciaTerritorialLista: jest.fn(() => answer.promise.then((v) => (v === null ? failure('refused') : success(v)))) } as unknown as CompetenciaTerritorialApi;
    const model = new UserModel();
    const result = new ResultadoController(model, ' Augusta ', false, api);
    result.start();
    return { answer, api, model, result };
  };

  it('asks once with the typed text, fills the shared list, and empties it on leaving', async () => {
    const { answer, api, model, result } = setup();
    expect(result.loading).toBe(true);
    expect(api.competenciaTerritorialLista).toHaveBeenCalledWith(' Augusta ', false);
    answer.resolve([rua]);
    await flush();
    expect([model.listLogradouro, result.loading]).toEqual([[rua], false]);
    result.leave();
    expect(model.listLogradouro).toEqual([]);
  });

  it.each([
    ['an empty list', () => Promise.resolve([]), { notFound: true, failed: null }],
    ['no list', () => Promise.resolve(null), { notFound: false, failed: { kind: 'refused' } }],
    ['no connection', () => Promise.reject(new Error('offline')), { notFound: false, failed: { kind: 'unreachable' } }],
  ])('%s ends the waiting', async (_name, outcome, state) => {
    const { answer, result } = setup();
    outcome().then(answer.resolve, answer.reject);
    await flush();
    await flush();
    expect({ notFound: result.notFound, failed: result.failed, loading: result.loading }).toEqual({ ...state, loading: false });
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const { answer, model, result } = setup();
    result.leave();
    answer.resolve([rua]);
    await flush();
    expect(model.listLogradouro).toEqual([]);
  });
});

describe('feedback form', () => {
  const setup = (answer: () => Promise<boolean | null>) => {
    // false stands for a refused answer, null for one without a usable "sucesso".
    const api = { enviarFeedbackApi: jest.fn(() => answer().then((v) => (v === true ? success(v) : failure(v === null ? 'malformed' : 'refused')))) } as unknown as FeedbackApi;
    return { api, form: new FeedbackController(api) };
  };

  it('refuses blanks without a request and is usable again at once', async () => {
    const { api, form } = setup(() => Promise.resolve(true));
    form.setText(' \n\n  ');
    await form.send();
    expect(api.enviarFeedbackApi).not.toHaveBeenCalled();
    expect([form.busy, form.sheet]).toEqual([false, { kind: 'falha', message: FEEDBACK_VAZIO }]);
  });

  it.each([
    [true, { kind: 'sucesso' }],
    [false, { kind: 'falha', message: FALHA_SERVIDOR }],
    [null, { kind: 'falha', message: FALHA_SERVIDOR }],
  ])('an answer of %s opens %j and keeps the text', async (value, sheet) => {
    const { api, form } = setup(() => Promise.resolve(value));
    form.setText('  Olá\nmundo');
    await form.send();
    expect(api.enviarFeedbackApi).toHaveBeenCalledWith('  Olá\nmundo');
    expect([form.busy, form.sheet, form.texto]).toEqual([false, sheet, '  Olá\nmundo']);
  });

  it('stays busy while the request runs and clears it when the request cannot be sent', async () => {
    const answer = deferred<boolean | null>();
    const { form } = setup(() => answer.promise);
    form.setText('x');
    const sent = form.send();
    expect(form.busy).toBe(true);
    answer.reject(new Error('offline'));
    await sent;
    expect([form.busy, form.sheet]).toEqual([false, { kind: 'falha', message: FALHA_SERVIDOR }]);
  });
});

describe('"em Ação" form', () => {
  const setup = (ok = true) => {
    const api = { enviarZunoApi: jest.fn(() => Promise.resolve(ok ? success(true as const) : failure('refused'))) } as unknown as ZunoAcaoApi;
    return { api, form: new ZunoAcaoController(api) };
  };
  const type = (form: ZunoAcaoController, field: 'tel1' | 'tel2', digits: string) => {
    for (const d of digits) form.setPhone(field, form[field] + d);
  };

  it('opens with the introduction', () => {
    expect(setup().form.sheet).toEqual({ kind: 'introducao' });
  });

  it('checks the e-mail before the statement, and neither sends', async () => {
    const { api, form } = setup();
    form.setEmail(' ana@exemplo.com');
    await form.send();
    expect([form.sheet, form.busy]).toEqual([{ kind: 'email' }, false]);
    form.setEmail('');
    await form.send();
    expect(form.sheet).toEqual({ kind: 'falha', message: TEXTO_VAZIO });
    expect(api.enviarZunoApi).not.toHaveBeenCalled();
    expect(EMAIL_INCORRETO).toBe('Ops, email está incorreto!');
  });

  it('shares the mask flag between the fields and sends the digits alone', async () => {
    const { api, form } = setup();
    type(form, 'tel1', '1198765');
    expect([form.tel1, form.maskOn]).toEqual(['1198765', false]);
    type(form, 'tel1', '4');
    expect([form.tel1, form.maskOn]).toEqual(['11987654', true]);
    type(form, 'tel2', '1');
    expect(form.tel2).toBe('(1');
    // The first field's next edit is masked too; the second field's short text then clears the flag.
    type(form, 'tel1', '321');
    expect(form.tel1).toBe('(11) 98765-4321');
    type(form, 'tel1', '0');
    expect(form.tel1).toBe('(11) 98765-4321');
    form.setPhone('tel2', '');
    expect(form.maskOn).toBe(false);
    form.setText('Relato');
    await form.send();
    expect(api.enviarZunoApi).toHaveBeenCalledWith('Relato', '', '11987654321', '');
    expect(form.sheet).toEqual({ kind: 'sucesso' });
  });

  it('keeps the form after a refused send', async () => {
    const { form } = setup(false);
    form.setText('Relato');
    await form.send();
    expect([form.sheet, form.texto, form.busy]).toEqual([{ kind: 'falha', message: 'Ops algo aconteceu, por favor tente novamente!' }, 'Relato', false]);
  });
});

describe('a send that finds the session ended', () => {
  const ended = () => {
    const send = jest.fn(() => Promise.resolve(failure('sessionEnded')));
    return { send, enviarFeedbackApi: send, enviarZunoApi: send };
  };

  it('keeps the feedback text for the form opened after the new sign-in, once', async () => {
    const drafts = new Drafts();
    const api = ended();
    const form = new FeedbackController(api as unknown as FeedbackApi, drafts);
    form.setText('  Olá\nmundo');
    await form.send();
    expect([form.sheet, form.busy, drafts.waiting]).toEqual([null, false, 'FeedbackPage']);
    const again = new FeedbackController(api as unknown as FeedbackApi, drafts);
    again.start();
    expect(again.texto).toBe('  Olá\nmundo');
    expect(drafts.waiting).toBeNull();
    expect(api.send).toHaveBeenCalledTimes(1);
  });

  it('keeps every field of the "em Ação" report, and reopens it past its introduction', async () => {
    const drafts = new Drafts();
    const form = new ZunoAcaoController(ended() as unknown as ZunoAcaoApi, drafts);
    form.setText('Relato');
    form.setEmail('ana@exemplo.com');
    for (const d of '11987654321') form.setPhone('tel1', form.tel1 + d);
    await form.send();
    expect(drafts.waiting).toBe('ZunoAcao');
    const again = new ZunoAcaoController(ended() as unknown as ZunoAcaoApi, drafts);
    again.start();
    expect({ texto: again.texto, tel1: again.tel1, email: again.email, sheet: again.sheet }).toEqual({ texto: 'Relato', tel1: form.tel1, email: 'ana@exemplo.com', sheet: null });
  });
});
