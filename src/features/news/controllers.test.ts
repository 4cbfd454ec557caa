import { failure, success } from '../../lib/api';
import { shareSheet } from '../../platform/share';
import { UserModel } from '../../state/UserModel';
import type { Overlay } from '../../ui/ShowOverlayLoading';
import { ANewsController } from './ANewsController';
import type { NewsApi } from './NewsApi';
import { keyOf } from './NewsScreenController';
import { NewsController } from './NewsController';
import { NewsSalvasController } from './NewsSalvasController';
import { News } from '../../records/news';
import { untilSettled } from '../../testing/untilSettled';

jest.mock('../../platform/share', () => ({ shareSheet: { shareText: jest.fn(async () => undefined) } }));

const item = (idNoticia: number, tipoNoticia: number, extra: Partial<News> = {}): News => ({ ...News.empty(), idNoticia, tipoNoticia, titulo: `T${idNoticia}`, estaSalva: false, ...extra });

/** A page of ten, both types mixed, ids counting down from `from`. */
const page = (from: number) => Array.from({ length: 10 }, (_, i) => item(from - i, i % 3 === 1 ? 2 : 1));

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** A news client whose answers the test gives, one call at a time. */
function fakeApi() {
  const calls: { op: string; args: string[]; answer: Pending }[] = [];
  // Answers are given as values; false and null stand for a refused answer.
  const asResult = (v: unknown) => (v === null || v === false ? failure('refused') : success(v));
  const op = (name: string) =>
    jest.fn((...args: string[]) => new Promise((resolve, reject) => calls.push({ op: name, args, answer: { resolve: (v) => resolve(asResult(v)), reject } })));
  const api = { newsApiNoticias: op('feed'), newsApiNoticia: op('article'), newsApiNoticiasSalvas: op('saved'), newsApiNoticiasSalvar: op('save'), newsApiNoticiasDeletar: op('remove') };
  return { api: api as unknown as NewsApi, calls, last: () => calls[calls.length - 1] };
}

const settle = () => untilSettled();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A feed whose first page (ten items) is in and whose second page has been asked for. */
async function feedAskingPageTwo() {
  const model = new UserModel();
  const { api, calls } = fakeApi();
  const feed = new NewsController(model, api);
  feed.start();
  calls[0].answer.resolve(page(200));
  await settle();
  void feed.outrasChamadas();
  return { model, calls, feed };
}

describe('the feed', () => {
  it('counts a double tap on a bookmark once: one request, the item saved, the notice true to it', async () => {
    const { model, calls, feed } = await feedAskingPageTwo();
    const key = keyOf(model.listNews[0]);
    void feed.newsSalvas(key);
    void feed.newsSalvas(key);
    const saves = calls.filter((c) => c.op === 'save');
    expect(saves).toHaveLength(1);
    saves[0].answer.resolve(true);
    await settle();
    expect([model.listNews[0].estaSalva, feed.savedNotice]).toEqual([true, true]);
    // Once the answer is in, the next tap is a tap of its own.
    void feed.newsDeleta(key);
    expect(calls.filter((c) => c.op === 'remove')).toHaveLength(1);
  });

  it.each([
    ['gets no answer', (p: Pending) => p.reject(new TypeError('offline')), { kind: 'unreachable' }],
    ['is refused', (p: Pending) => p.resolve(null), { kind: 'refused' }],
  ])('offers to try again when a next page %s, and asks nothing more until then', async (_name, fail, failed) => {
    const { calls, feed } = await feedAskingPageTwo();
    fail(calls[1].answer);
    await settle();
    expect([feed.footer, feed.pageFailed]).toEqual(['failed', failed]);
    // The list end is reached again and again while the footer shows the failure.
    for (let i = 0; i < 5; i++) void feed.outrasChamadas();
    jest.advanceTimersByTime(20_000);
    expect(calls).toHaveLength(2);
    feed.retryPage();
    void feed.outrasChamadas();
    expect(calls).toHaveLength(3);
    expect(feed.footer).toBe('progress');
    calls[2].answer.resolve(page(190));
    await settle();
    expect(feed.pageFailed).toBeNull();
  });

  it('pulled down, asks the first page again and drops the page that was on its way', async () => {
    const { model, calls, feed } = await feedAskingPageTwo();
    expect(calls).toHaveLength(2);

    feed.reload();
    expect(feed.refreshing).toBe(true);
    expect(calls[2].args).toEqual(['0', '0']);
    // The next page of before the reload answers last; it must not land on the new list.
    calls[2].answer.resolve(page(300));
    await settle();
    calls[1].answer.resolve(page(190));
    await settle();
    expect(model.listNews.map((n) => n.idNoticia)).toEqual(page(300).map((n) => n.idNoticia));
    expect(feed.refreshing).toBe(false);
    void feed.outrasChamadas();
    expect(calls[3].args).toEqual([model.ultimoIdClipping, model.ultimoIdNoticia]);
    feed.dispose();
  });

  it('asks the first page with both cursors "0", then each next page once, whatever the end notices', async () => {
    const model = new UserModel();
    // Cursors left from an earlier visit start over.
    model.ultimoIdNoticia = '55';
    model.ultimoIdClipping = '41';
    const { api, calls } = fakeApi();
    const feed = new NewsController(model, api);
    feed.start();
    void feed.outrasChamadas();
    expect(calls.map((c) => [c.op, c.args])).toEqual([['feed', ['0', '0']]]);

    calls[0].answer.resolve(page(200));
    await settle();
    expect(model.listNews).toHaveLength(10);
    // The last item of each type: type 1 ends on 191, type 2 on 193.
    expect([model.ultimoIdNoticia, model.ultimoIdClipping]).toEqual(['191', '193']);

    void feed.outrasChamadas();
    void feed.outrasChamadas();
    void feed.outrasChamadas();
    expect(calls.map((c) => c.args)).toEqual([['0', '0'], ['193', '191']]);
    calls[1].answer.resolve(page(190));
    await settle();
    expect(model.listNews).toHaveLength(20);
    void feed.outrasChamadas();
    expect(calls).toHaveLength(3);
  });

  it('shows "Carregando..." 5 s after a page was asked, but keeps the error of a failed first page', async () => {
    const model = new UserModel();
    const { api, calls } = fakeApi();
    const feed = new NewsController(model, api);
    feed.start();
    expect(feed.footer).toBe('progress');
    calls[0].answer.resolve([]);
    await settle();
    expect(feed.footer).toBe('erro');
    // The footer alone is no list end: nothing is asked over the message.
    void feed.outrasChamadas();
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(5000);
    expect(feed.footer).toBe('erro');

    const ok = new NewsController(model, fakeApi().api);
    ok.start();
    jest.advanceTimersByTime(4999);
    expect(ok.footer).toBe('progress');
    jest.advanceTimersByTime(1);
    expect(ok.footer).toBe('carregando');
  });

  it.each([
    ['a request that cannot be sent', (c: Pending) => c.reject(new TypeError('offline'))],
    ['an empty page', (c: Pending) => c.resolve([])],
  ])('adds nothing on a later page after %s, and can ask again', async (_case, answer) => {
    const { model, calls, feed } = await feedAskingPageTwo();
    answer(calls[1].answer);
    await settle();
    expect(model.listNews).toHaveLength(10);
    feed.retryPage();
    expect(calls).toHaveLength(3);
  });

  it('says the feed has ended once a later page brings nothing, and keeps saying it past the footer timer', async () => {
    const { calls, feed } = await feedAskingPageTwo();
    calls[1].answer.resolve([]);
    await settle();
    expect(feed.footer).toBe('fim');
    jest.advanceTimersByTime(5000);
    expect(feed.footer).toBe('fim');
    // A later page that cannot be had is not the end.
    void feed.outrasChamadas();
    calls[2].answer.reject(new TypeError('offline'));
    await settle();
    jest.advanceTimersByTime(5000);
    expect(feed.footer).toBe('failed');
  });

  it('drops answers and timers once the screen is closed', async () => {
    const model = new UserModel();
    const { api, calls } = fakeApi();
    const feed = new NewsController(model, api);
    feed.start();
    feed.dispose();
    calls[0].answer.resolve(page(200));
    await settle();
    expect(model.listNews).toHaveLength(0);
    jest.advanceTimersByTime(5000);
    expect(feed.footer).toBe('progress');
  });

  it('saves: flips the mark of that id and type only and shows the green notice for 3 s; a refusal changes nothing', async () => {
    const model = new UserModel();
    const { api, calls, last } = fakeApi();
    const feed = new NewsController(model, api);
    feed.start();
    calls[0].answer.resolve([item(7, 1), item(7, 2)]);
    await settle();

    void feed.newsSalvas({ id: '7', tipo: '2' });
    expect(last()).toMatchObject({ op: 'save', args: ['7', '2'] });
    last().answer.resolve(false);
    await settle();
    expect(model.listNews.map((n) => n.estaSalva)).toEqual([false, false]);
    expect(feed.savedNotice).toBe(false);
    expect(feed.offlineNotice).toBe(false);

    // Without a connection: "Sem conexão" for 3 s, and still nothing changes.
    for (const ask of [() => feed.newsSalvas({ id: '7', tipo: '2' }), () => feed.newsDeleta({ id: '7', tipo: '1' })]) {
      void ask();
      last().answer.reject(new TypeError('offline'));
      await settle();
      expect([feed.offlineNotice, feed.savedNotice]).toEqual([true, false]);
      expect(model.listNews.map((n) => n.estaSalva)).toEqual([false, false]);
      jest.advanceTimersByTime(3000);
      expect(feed.offlineNotice).toBe(false);
    }

    void feed.newsSalvas({ id: '7', tipo: '2' });
    last().answer.resolve(true);
    await settle();
    expect(model.listNews.map((n) => n.estaSalva)).toEqual([false, true]);
    expect(feed.savedNotice).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(feed.savedNotice).toBe(false);
  });

  it('removes after the confirmation without waiting for it, and only flips the mark', async () => {
    const model = new UserModel();
    const { api, calls, last } = fakeApi();
    const feed = new NewsController(model, api);
    feed.start();
    calls[0].answer.resolve([item(9, 1, { estaSalva: true })]);
    await settle();
    feed.deletarBottomSheet({ id: '9', tipo: '1' });
    feed.confirmRemoval();
    expect(feed.removing).toBeNull();
    expect(last()).toMatchObject({ op: 'remove', args: ['9', '1'] });
    last().answer.resolve(true);
    await settle();
    expect(model.listNews[0].estaSalva).toBe(false);
    expect(calls.map((c) => c.op)).toEqual(['feed', 'remove']);
  });

  it.each([
    ['its picture address', item(1, 1, { link: 'http://localhost:8080/p/1.png' }), 'http://localhost:8080/p/1.png'],
    ['its headline when the link is empty', item(2, 1, { link: '' }), 'T2'],
  ])('shares %s, with the overlay until the sheet is done', async (_case, news, text) => {
    const removed = jest.fn();
    const overlay: Overlay = { insert: jest.fn(() => removed) };
    const feed = new NewsController(new UserModel(), fakeApi().api);
    await feed.share(news, overlay);
    expect(shareSheet.shareText).toHaveBeenLastCalledWith(text);
    expect(overlay.insert).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('says when the platform copied the text instead of sharing it', async () => {
    const overlay: Overlay = { insert: jest.fn(() => () => undefined) };
    const feed = new NewsController(new UserModel(), fakeApi().api);
    const tell = jest.fn();
    jest.mocked(shareSheet.shareText).mockResolvedValueOnce('copied');
    await feed.share(item(3, 1), overlay, tell);
    await settle();
    expect(tell).toHaveBeenCalledWith('Texto copiado para a área de transferência', 3000);
    jest.mocked(shareSheet.shareText).mockResolvedValueOnce('shared');
    await feed.share(item(4, 1), overlay, tell);
    await settle();
    expect(tell).toHaveBeenCalledTimes(1);
  });
});

describe('the article', () => {
  it('shows the answer, saves into saved, and after a removal reloads the saved list', async () => {
    const model = new UserModel();
    const { api, last } = fakeApi();
    const page = new ANewsController(model, { id: 12, tipo: 2, salva: false }, api);
    page.start();
    expect(last()).toMatchObject({ op: 'article', args: ['12', '2'] });
    last().answer.resolve(item(12, 2));
    await settle();
    expect([page.article?.idNoticia, page.failed]).toEqual([12, null]);

    page.salvaVerifica();
    last().answer.resolve(true);
    await settle();
    expect(page.salva).toBe(true);

    page.salvaVerifica();
    expect(page.removing).toEqual({ id: '12', tipo: '2' });
    page.confirmRemoval();
    last().answer.resolve(true);
    await settle();
    expect(page.salva).toBe(false);
    expect(last().op).toBe('saved');
    last().answer.resolve([item(3, 1)]);
    await settle();
    expect(model.listNewsSalvas.map((n) => n.idNoticia)).toEqual([3]);
  });

  it('shows an empty article, marked as failed, when it cannot be had', async () => {
    const { api, last } = fakeApi();
    const page = new ANewsController(new UserModel(), { id: 1, tipo: 1, salva: true }, api);
    page.start();
    last().answer.reject(new TypeError('offline'));
    await settle();
    expect(page.article).toEqual(News.empty());
    expect(page.failed).toEqual({ kind: 'unreachable' });
  });
});

describe('the saved news', () => {
  it('shows the placeholder text 10 s after it opened, and reloads after a removal', async () => {
    const model = new UserModel();
    const { api, calls, last } = fakeApi();
    const page = new NewsSalvasController(model, api);
    page.start();
    last().answer.resolve([]);
    await settle();
    expect(page.placeholder).toBe('progress');
    jest.advanceTimersByTime(10_000);
    expect(page.placeholder).toBe('vazio');

    void page.newsDeleta({ id: '3', tipo: '1' });
    last().answer.resolve(true);
    await settle();
    expect(calls.map((c) => c.op)).toEqual(['saved', 'remove', 'saved']);
  });

  it('tells a failed answer from an empty list, and asks again on "Tentar novamente"', async () => {
    const model = new UserModel();
    const { api, calls, last } = fakeApi();
    const page = new NewsSalvasController(model, api);
    page.start();
    // A server error: the client gives no list, not an empty one.
    last().answer.resolve(null);
    await settle();
    expect(page.failed).toEqual({ kind: 'refused' });
    page.retry();
    expect(page.failed).toBeNull();
    last().answer.resolve([item(5, 1)]);
    await settle();
    expect([page.failed, model.listNewsSalvas.map((n) => n.idNoticia)]).toEqual([null, [5]]);
    expect(calls.map((c) => c.op)).toEqual(['saved', 'saved']);
    page.dispose();
  });

  it('keeps the last list when the request cannot be sent, and cancels its timer when closed', async () => {
    const model = new UserModel();
    model.listNewsSalvas = [item(4, 2)];
    const { api, last } = fakeApi();
    const page = new NewsSalvasController(model, api);
    page.start();
    last().answer.reject(new TypeError('offline'));
    await settle();
    expect([page.failed, model.listNewsSalvas.length]).toEqual([{ kind: 'unreachable' }, 1]);
    page.dispose();
    jest.advanceTimersByTime(10_000);
    expect(page.placeholder).toBe('progress');
  });
});
