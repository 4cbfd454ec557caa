import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, signIn } from '../testSupport';

const QUICK_ACCESS = '<div class="card-down card-content grey lighten-4 quick-access">Acesso rápido';
const GUIDE = '/portal/suporte-profissional/custas/';

const h1 = (html: string) => /<h1>([^<]*)<\/h1>/.exec(html)?.[1];
const hrefs = (html: string) => [...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]);

describe('web pages', () => {
  let app: FastifyInstance;
  before(async () => ({ app } = await build()));
  after(() => app.close());
  const get = (url: string) => app.inject({ method: 'GET', url });

  it('serves each page as pt-BR HTML with its own heading', async () => {
    const pages: [string, string][] = [
      ['/membership/', ''],
      ['/membership/termos', 'Termos de adesão'],
      ['/jurisprudence/authenticator_zuno', 'Pesquisa de Jurisprudência'],
      ['/jurisprudence/pesquisa', 'Pesquisa'],
      ['/portal/', 'Portal ZUNO'],
      [GUIDE, 'Guia de custas'],
      [`${GUIDE}tabela-2026/`, 'Tabela de custas 2026'],
      [`${GUIDE}tabela-2026/recursos/`, 'Custas de recursos'],
      ['/portal/noticias/', 'Notícias'],
      ['/certificate/Home/Login?tipoRenovacao=2', 'Cadastro concluído'],
    ];
    for (const [url, heading] of pages) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html; charset=utf-8/);
      assert.match(res.body, /<html lang="pt-BR">/);
      if (heading) assert.equal(h1(res.body), heading, url);
    }
  });

  it('puts the quick-access card on both jurisprudence pages and keeps the token page quiet', async () => {
    for (const url of ['/jurisprudence/authenticator_zuno', '/jurisprudence/pesquisa']) {
      assert.ok((await get(url)).body.includes(QUICK_ACCESS), url);
    }
    assert.ok(!(await get('/jurisprudence/authenticator_zuno')).body.includes('console'));
  });

  it('links the costs guide two levels down inside its section, and out of it', async () => {
    const guide = hrefs((await get(GUIDE)).body);
    const table = hrefs((await get(`${GUIDE}tabela-2026/`)).body);
    assert.ok(guide.includes(`${GUIDE}tabela-2026/`));
    assert.ok(table.includes(`${GUIDE}tabela-2026/recursos/`));
    assert.ok(guide.some((h) => h.startsWith('/portal/') && !h.startsWith(GUIDE)), 'another part of the portal');
    assert.ok(guide.some((h) => /^https:\/\//.test(h) && !h.includes('127.0.0.1') && !h.includes('localhost')), 'another site');
    for (const h of [...guide, ...table].filter((x) => x.startsWith('/'))) assert.equal((await get(h)).statusCode, 200, h);
  });

  it('sends folder paths without the slash to the folder, and unknown site paths to a 404', async () => {
    const res = await get('/portal/suporte-profissional/custas');
    assert.equal(res.statusCode, 301);
    assert.equal(res.headers.location, GUIDE);
    for (const url of ['/portal/nada/', '/jurisprudence/', '/certificate/Home/Outra']) {
      const miss = await get(url);
      assert.equal(miss.statusCode, 404, url);
      assert.match(String(miss.headers['content-type']), /^text\/html/);
    }
  });

  it('escapes what it echoes back', async () => {
    const res = await get('/certificate/Home/Login?tipoRenovacao=%3Cscript%3Ex%3C%2Fscript%3E');
    assert.ok(!res.body.includes('<script>x'));
    assert.ok(res.body.includes('&lt;script&gt;x'));
  });
});

describe('web build at "/"', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuno-dist-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1)');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the build and falls back to index.html for app routes only', async () => {
    const { app } = await build({ webDist: dir });
    try {
      const get = (url: string) => app.inject({ method: 'GET', url });
      assert.match((await get('/')).body, /id="root"/);
      assert.equal((await get('/bundle.js')).body, 'console.log(1)');
      assert.match((await get('/intimacoes/lista')).body, /id="root"/);
      assert.equal((await get('/missing.js')).statusCode, 404);
      const api = await get('/notices-api/api/Gerenciador/nada');
      assert.equal(api.statusCode, 404);
      assert.equal(api.json().status, 'NAO_ENCONTRADO');
      assert.equal((await app.inject({ method: 'POST', url: '/qualquer' })).statusCode, 404);
    } finally {
      await app.close();
    }
  });

  it('says how to build it when there is no build', async () => {
    const { app } = await build({ webDist: path.join(dir, 'absent') });
    try {
      const res = await app.inject({ method: 'GET', url: '/' });
      assert.equal(res.statusCode, 200);
      assert.match(res.body, /expo export --platform web/);
    } finally {
      await app.close();
    }
  });
});

// The pages' own scripts, in a real browser when this machine has one.
const CHROMIUM = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

describe('web pages in a browser', { skip: CHROMIUM ? false : 'no chromium on this machine' }, () => {
  let app: FastifyInstance;
  let origin: string;
  let browser: Browser;
  let page: Page;
  const consoleLines: string[] = [];
  before(async () => {
    ({ app } = await build());
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
    browser = await chromium.launch({ executablePath: CHROMIUM, timeout: 30_000 });
    page = await browser.newPage();
    page.on('console', (m) => consoleLines.push(m.text()));
    page.setDefaultTimeout(10_000);
  });
  after(async () => {
    await browser?.close();
    await app.close();
  });
  // Hash routes redraw on an event after the click, so wait for the heading to settle.
  const expectHeading = async (text: string) => {
    await page.waitForFunction((t) => document.querySelector('h1')?.textContent === t, text, { timeout: 5000 }).catch(() => undefined);
    assert.equal(await page.locator('h1').innerText(), text);
  };

  it('tells whether the jurisprudence site got a token, without showing or logging it', async () => {
    const token = await signIn(app);
    await page.goto(`${origin}/jurisprudence/authenticator_zuno#access_token=${token}`);
    assert.equal(await page.locator('#token-status').innerText(), 'Token recebido');
    assert.ok(!(await page.content()).includes(token));
    await page.click('text=Nova pesquisa');
    await expectHeading('Pesquisa');
    assert.equal(await page.locator('#sessao').innerText(), 'Sessão iniciada');
    assert.equal(await page.locator('.quick-access').count(), 1);
    await page.goto(`${origin}/jurisprudence/authenticator_zuno`);
    assert.equal(await page.locator('#token-status').innerText(), 'Token não recebido');
    assert.deepEqual(consoleLines, []);
  });

  it('walks the sign-up form to its second page and back to the callback address', async () => {
    const callback = `${origin}/certificate/Home/Login?tipoRenovacao=2`;
    const encoded = callback.replace(/\//g, '%2F').replace('?', '%3F').replace('=', '%3D').replace('http:%2F%2F', 'http://');
    await page.goto(`${origin}/membership/#/infobasica/pessoafisica/digital?cod=&callback=${encoded}`);
    await expectHeading('Cadastro de pessoa física');
    assert.equal(await page.locator('#callback').innerText(), callback);
    for (const id of ['nome', 'cpf', 'email', 'telefone']) assert.equal(await page.locator(`#${id}`).count(), 1);
    await page.click('#continuar');
    await expectHeading('Endereço');
    assert.match(page.url(), /#\/infobasica\/pessoafisica\/endereco\?/);
    await page.click('#concluir');
    await page.waitForURL(callback);
    await expectHeading('Cadastro concluído');
  });

  it('follows two links inside the costs guide and comes back page by page', async () => {
    await page.goto(`${origin}${GUIDE}`);
    await page.click('#tabela');
    await expectHeading('Tabela de custas 2026');
    await page.click('#recursos');
    await expectHeading('Custas de recursos');
    await page.goBack();
    await expectHeading('Tabela de custas 2026');
    await page.goBack();
    await expectHeading('Guia de custas');
  });
});
