import type { FastifyInstance, FastifyReply } from 'fastify';

// The web pages the app shows in its embedded browser. They live on the stand-in's own origin,
// so the web build's browser layer can watch and script them like a phone's web view does.

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #fff; }
  header { background: #da001a; color: #fff; padding: 12px 16px; font-weight: 600; }
  main { padding: 16px; }
  h1 { font-size: 1.4rem; margin: 0 0 12px; }
  label { display: block; margin: 10px 0 4px; font-size: .9rem; }
  input { width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #bbb; border-radius: 6px; }
  button, .button { display: inline-block; margin-top: 14px; padding: 10px 16px; border: 0; border-radius: 6px;
    background: #da001a; color: #fff; font-size: 1rem; text-decoration: none; cursor: pointer; }
  a { color: #da001a; }
  ul.links li { margin: 8px 0; }
  table { border-collapse: collapse; width: 100%; }
  td, th { border: 1px solid #ddd; padding: 6px; text-align: left; font-size: .9rem; }
  .quick-access { padding: 12px; margin: 12px 0; background: #eee; border-radius: 6px; }
  .note { color: #555; font-size: .85rem; }
  .erro { color: #da001a; font-weight: 600; }
  .pago { color: #1b7a34; font-weight: 600; }
  .total { font-size: 1.2rem; font-weight: 600; margin: 12px 0; }
  td.valor { white-space: nowrap; }
`;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function page(title: string, site: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${site}</header>
<main>
${body}
</main>${script ? `\n<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}

export function html(reply: FastifyReply, content: string) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(content);
}

/** Registers a page at a path ending in "/" and sends the bare path there. */
function folder(app: FastifyInstance, path: string, render: () => string) {
  app.get(path, async (_request, reply) => html(reply, render()));
  const bare = path.replace(/\/$/, '');
  if (bare) app.get(bare, async (request, reply) => reply.redirect(request.url.replace(bare, path), 301));
}

// ---- membership sign-up site -------------------------------------------------------------

const MEMBERSHIP_SCRIPT = String.raw`
(function () {
  var app = document.getElementById('app');
  function current() {
    var h = location.hash.replace(/^#/, '');
    var q = h.indexOf('?');
    return { route: q < 0 ? h : h.slice(0, q), params: new URLSearchParams(q < 0 ? '' : h.slice(q + 1)) };
  }
  function el(tag, attrs, text) {
    var e = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) { e.setAttribute(k, attrs[k]); });
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function field(label, id, type) {
    var wrap = el('div');
    wrap.appendChild(el('label', { for: id }, label));
    wrap.appendChild(el('input', { id: id, name: id, type: type || 'text' }));
    return wrap;
  }
  function carry(params) {
    return 'cod=' + encodeURIComponent(params.get('cod') || '') + '&callback=' + encodeURIComponent(params.get('callback') || '');
  }
  function callbackLine(params) {
    var p = el('p', { class: 'note' }, 'Retorno após o cadastro: ');
    p.appendChild(el('span', { id: 'callback' }, params.get('callback') || '(não informado)'));
    return p;
  }
  function personal(params) {
    app.appendChild(el('h1', {}, 'Cadastro de pessoa física'));
    app.appendChild(el('p', {}, 'Preencha seus dados para se associar à ZUNO.'));
    app.appendChild(field('Nome completo', 'nome'));
    app.appendChild(field('CPF', 'cpf'));
    app.appendChild(field('E-mail', 'email', 'email'));
    app.appendChild(field('Telefone', 'telefone', 'tel'));
    var next = el('button', { id: 'continuar', type: 'button' }, 'Continuar');
    next.addEventListener('click', function () { location.hash = '#/infobasica/pessoafisica/endereco?' + carry(params); });
    app.appendChild(next);
    app.appendChild(callbackLine(params));
    var terms = el('p');
    terms.appendChild(el('a', { href: '/membership/termos' }, 'Termos de adesão'));
    app.appendChild(terms);
  }
  function address(params) {
    app.appendChild(el('h1', {}, 'Endereço'));
    app.appendChild(field('CEP', 'cep'));
    app.appendChild(field('Logradouro', 'logradouro'));
    app.appendChild(field('Número', 'numero'));
    app.appendChild(field('Cidade', 'cidade'));
    var back = el('a', { href: '#/infobasica/pessoafisica/digital?' + carry(params) }, 'Voltar aos dados pessoais');
    app.appendChild(el('p')).appendChild(back);
    var done = el('button', { id: 'concluir', type: 'button' }, 'Concluir cadastro');
    done.addEventListener('click', function () {
      var target = params.get('callback') || '';
      if (/^https?:\/\//.test(target)) { location.href = target; return; }
      app.appendChild(el('p', { id: 'enviado' }, 'Cadastro enviado.'));
    });
    app.appendChild(done);
    app.appendChild(callbackLine(params));
  }
  function start() {
    app.appendChild(el('h1', {}, 'Associe-se à ZUNO'));
    var p = el('p');
    p.appendChild(el('a', { href: '#/infobasica/pessoafisica/digital?cod=&callback=' }, 'Cadastro de pessoa física'));
    app.appendChild(p);
  }
  function render() {
    var c = current();
    app.textContent = '';
    if (c.route === '/infobasica/pessoafisica/digital') personal(c.params);
    else if (c.route === '/infobasica/pessoafisica/endereco') address(c.params);
    else start();
  }
  window.addEventListener('hashchange', render);
  render();
})();
`;

const membershipIndex = () => page('Associe-se – ZUNO', 'ZUNO · Associe-se', '<div id="app"></div>', MEMBERSHIP_SCRIPT);

const membershipTerms = () =>
  page(
    'Termos de adesão – ZUNO',
    'ZUNO · Associe-se',
    `<h1>Termos de adesão</h1>
<p>A associação à ZUNO é pessoal e intransferível. A anuidade vence no mês de adesão de cada ano.</p>
<p><a href="/membership/#/infobasica/pessoafisica/digital?cod=&amp;callback=">Voltar ao cadastro</a></p>`,
  );

// ---- jurisprudence site ------------------------------------------------------------------

const QUICK_ACCESS = '<div class="card-down card-content grey lighten-4 quick-access">Acesso rápido: súmulas, informativos e repercussão geral</div>';

// Says whether a token came in the fragment; the token itself is never shown nor logged.
const TOKEN_SCRIPT = String.raw`
(function () {
  var m = /(?:^#|&)access_token=([^&]*)/.exec(location.hash);
  var token = m ? decodeURIComponent(m[1]) : '';
  var ok = token.split('.').length === 3 && token.length > 20;
  document.getElementById('token-status').textContent = ok ? 'Token recebido' : 'Token não recebido';
  try { sessionStorage.setItem('jurisprudencia-sessao', ok ? '1' : '0'); } catch (e) {}
})();
`;

const SEARCH_SCRIPT = String.raw`
(function () {
  var active = false;
  try { active = sessionStorage.getItem('jurisprudencia-sessao') === '1'; } catch (e) {}
  document.getElementById('sessao').textContent = active ? 'Sessão iniciada' : 'Sessão não iniciada';
  document.getElementById('pesquisar').addEventListener('click', function () {
    var term = document.getElementById('termo').value.trim();
    var list = document.getElementById('resultados');
    list.textContent = '';
    if (!term) return;
    ['REsp 1.234.567/SP', 'AgInt no AREsp 2.345.678/RJ', 'Apelação Cível 1001234-56.2024.8.26.0100'].forEach(function (t) {
      var li = document.createElement('li');
      li.textContent = t + ' – ' + term;
      list.appendChild(li);
    });
  });
})();
`;

const jurisprudenceHome = () =>
  page(
    'Jurisprudência',
    'Pesquisa de Jurisprudência',
    `<h1>Pesquisa de Jurisprudência</h1>
<p id="token-status">Verificando acesso…</p>
${QUICK_ACCESS}
<p><a href="/jurisprudence/pesquisa">Nova pesquisa</a></p>`,
    TOKEN_SCRIPT,
  );

const jurisprudenceSearch = () =>
  page(
    'Pesquisa – Jurisprudência',
    'Pesquisa de Jurisprudência',
    `<h1>Pesquisa</h1>
<p id="sessao"></p>
${QUICK_ACCESS}
<label for="termo">Termo de pesquisa</label>
<input id="termo" name="termo" type="search">
<button id="pesquisar" type="button">Pesquisar</button>
<ul id="resultados"></ul>
<p><a href="/jurisprudence/authenticator_zuno">Início</a></p>`,
    SEARCH_SCRIPT,
  );

// ---- public portal -----------------------------------------------------------------------

const GUIDE = '/portal/suporte-profissional/custas/';
const OUTSIDE = 'https://www.example.org/custas-judiciais';

const portalHome = () =>
  page(
    'Portal ZUNO',
    'Portal ZUNO',
    `<h1>Portal ZUNO</h1>
<ul class="links">
<li><a href="${GUIDE}">Guia de custas</a></li>
<li><a href="/portal/noticias/">Notícias</a></li>
</ul>`,
  );

const costsGuide = () =>
  page(
    'Guia de custas – Portal ZUNO',
    'Portal ZUNO · Suporte profissional',
    `<h1>Guia de custas</h1>
<p>Valores de custas e despesas processuais dos tribunais, atualizados para 2026.</p>
<ul class="links">
<li><a id="tabela" href="${GUIDE}tabela-2026/">Tabela de custas 2026</a></li>
<li><a id="noticias" href="/portal/noticias/">Notícias da ZUNO</a></li>
<li><a id="externo" href="${OUTSIDE}">Custas no site do tribunal</a></li>
</ul>`,
  );

const costsTable = () =>
  page(
    'Tabela de custas 2026 – Portal ZUNO',
    'Portal ZUNO · Suporte profissional',
    `<h1>Tabela de custas 2026</h1>
<table>
<tr><th>Ato</th><th>Valor</th></tr>
<tr><td>Taxa judiciária inicial (1%)</td><td>mínimo R$ 185,00</td></tr>
<tr><td>Citação postal</td><td>R$ 32,40</td></tr>
<tr><td>Mandado de oficial de justiça</td><td>R$ 112,50</td></tr>
</table>
<ul class="links">
<li><a id="recursos" href="${GUIDE}tabela-2026/recursos/">Custas de recursos</a></li>
<li><a href="${GUIDE}">Voltar ao guia</a></li>
</ul>`,
  );

const appealCosts = () =>
  page(
    'Custas de recursos – Portal ZUNO',
    'Portal ZUNO · Suporte profissional',
    `<h1>Custas de recursos</h1>
<table>
<tr><th>Recurso</th><th>Preparo</th></tr>
<tr><td>Apelação</td><td>4% do valor da causa</td></tr>
<tr><td>Agravo de instrumento</td><td>R$ 370,00</td></tr>
<tr><td>Porte de remessa e retorno</td><td>R$ 54,20 por volume</td></tr>
</table>
<ul class="links">
<li><a href="${GUIDE}tabela-2026/">Tabela de custas 2026</a></li>
<li><a href="/portal/">Página inicial do portal</a></li>
</ul>`,
  );

const portalNews = () =>
  page(
    'Notícias – Portal ZUNO',
    'Portal ZUNO',
    `<h1>Notícias</h1>
<p>Conselho aprova o calendário de eventos de 2026.</p>
<p><a href="/portal/">Página inicial do portal</a></p>`,
  );

// ---- digital-certificate site (the sign-up's return address) -------------------------------

export async function sitesRoutes(app: FastifyInstance) {
  folder(app, '/membership/', membershipIndex);
  app.get('/membership/index.html', async (_request, reply) => html(reply, membershipIndex()));
  app.get('/membership/termos', async (_request, reply) => html(reply, membershipTerms()));

  app.get('/jurisprudence/authenticator_zuno', async (_request, reply) => html(reply, jurisprudenceHome()));
  app.get('/jurisprudence/pesquisa', async (_request, reply) => html(reply, jurisprudenceSearch()));

  folder(app, '/portal/', portalHome);
  folder(app, GUIDE, costsGuide);
  folder(app, `${GUIDE}tabela-2026/`, costsTable);
  folder(app, `${GUIDE}tabela-2026/recursos/`, appealCosts);
  folder(app, '/portal/noticias/', portalNews);

  folder(app, '/certificate/', () =>
    page('Certificado digital – ZUNO', 'ZUNO · Certificado digital', '<h1>Certificado digital ZUNO</h1><p><a href="/certificate/Home/Login">Entrar</a></p>'),
  );
  app.get('/certificate/Home/Login', async (request, reply) => {
    const { tipoRenovacao } = (request.query ?? {}) as Record<string, unknown>;
    const kind = typeof tipoRenovacao === 'string' ? `<p class="note">Tipo de renovação: <span id="tipo">${escapeHtml(tipoRenovacao)}</span></p>` : '';
    return html(reply, page('Cadastro concluído – ZUNO', 'ZUNO · Certificado digital', `<h1>Cadastro concluído</h1>\n<p>Seu pedido de associação foi recebido.</p>${kind}`));
  });
}
