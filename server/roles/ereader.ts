import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Account } from '../auth/accounts';
import { bearerToken } from '../auth/tokens';
import { requireAccount, type RoleOptions } from '../context';
import { BookFiles } from '../data/bookFiles';
import { cataloguePage, findBook, findBookById, searchBooks, type Book } from '../data/books';
import { HttpError, codeText, parseInput } from '../validation';

const categoryText = z.string().max(200);

const catalogueQuery = z.strictObject({
  pagina: z
    .string()
    .regex(/^\d{1,6}$/, 'deve ser um número inteiro')
    .transform(Number),
  categoria: categoryText,
});
const searchQuery = z.strictObject({ pesquisa: z.string().max(500) });
const bookQuery = z.strictObject({ categoria: categoryText, id: codeText });
const orderBody = z
  .array(z.strictObject({ categoria: z.string().max(200), id: z.number().int() }))
  .min(1, 'o carrinho está vazio')
  .max(200);

/** The books of the app API ("/EReader/..."), their files and covers. */
export async function ereaderRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  const files = new BookFiles();

  const savedIds = (account: Account | null) => (account ? (ctx.store.favorites.get(account.codigoPessoa) ?? []) : []);
  const boughtIds = (account: Account | null): ReadonlySet<number> => (account ? (ctx.store.purchases.get(account.codigoPessoa) ?? new Set()) : new Set());

  /** The book as the app receives it, with addresses on the origin the request came to. */
  function wire(request: FastifyRequest, book: Book, saved: readonly number[], bought: ReadonlySet<number> = new Set()) {
    const base = `${request.protocol}://${request.host}${app.prefix}/EReader`;
    return {
      categoria: book.categoria,
      id: book.id,
      nomeArquivo: book.nomeArquivo,
      edicao: book.edicao,
      titulo: book.titulo,
      descricao: book.descricao,
      // A book the member bought is released to them as a free one is to everyone.
      acessoLiberado: book.acessoLiberado || bought.has(book.id),
      linkCompleto: `${base}/livros/${book.id}.pdf`,
      linkDemonstrativo: `${base}/livros/${book.id}.pdf?amostra=1`,
      linkCapa: `${base}/capas/${book.id}.png`,
      favorito: saved.includes(book.id),
      paginaProgresso: 0,
      percentualProgresso: 0,
      dataLeitura: null,
      dadosCompra:
        book.preco === null
          ? null
          : { codigoProduto: book.codigoProduto, preco: book.preco, descricaoProduto: `${book.categoria} – edição ${book.edicao}` },
    };
  }

  /** The account behind a valid bearer token, without asking for one. */
  async function optionalAccount(request: FastifyRequest): Promise<Account | null> {
    const token = bearerToken(request.headers.authorization);
    return token ? ctx.tokens.verify(token) : null;
  }

  app.get('/EReader/acervo', async (request) => {
    const { pagina, categoria } = parseInput(catalogueQuery, request.query, 'query');
    return cataloguePage(categoria, pagina).map((b) => wire(request, b, []));
  });

  app.get('/EReader/acervoAssociado', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const { pagina, categoria } = parseInput(catalogueQuery, request.query, 'query');
    const saved = savedIds(account);
    const bought = boughtIds(account);
    return cataloguePage(categoria, pagina).map((b) => wire(request, b, saved, bought));
  });

  app.get('/EReader/pesquisar', async (request) => {
    const { pesquisa } = parseInput(searchQuery, request.query, 'query');
    const account = await optionalAccount(request);
    const saved = savedIds(account);
    const bought = boughtIds(account);
    return searchBooks(pesquisa).map((b) => wire(request, b, saved, bought));
  });

  app.get('/EReader/favoritos', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const saved = savedIds(account);
    const bought = boughtIds(account);
    return saved.map((id) => wire(request, findBookById(id)!, saved, bought));
  });

  function bookOf(query: unknown): Book {
    const { categoria, id } = parseInput(bookQuery, query, 'query');
    const book = findBook(categoria, id);
    if (!book) throw new HttpError(404, 'Livro não encontrado nesta categoria.');
    return book;
  }

  app.post('/EReader/favoritar', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const book = bookOf(request.query);
    const saved = savedIds(account).filter((id) => id !== book.id);
    ctx.store.favorites.set(account.codigoPessoa, [book.id, ...saved]);
    return true;
  });

  app.post('/EReader/desfavoritar', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const book = bookOf(request.query);
    ctx.store.favorites.set(account.codigoPessoa, savedIds(account).filter((id) => id !== book.id));
    return true;
  });

  app.post('/EReader/comprarEReader', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const entries = parseInput(orderBody, request.body, 'body');
    const books = entries.map(({ categoria, id }) => {
      const book = findBook(categoria, id);
      if (!book) throw new HttpError(404, `Livro ${id} não encontrado na categoria ${categoria}.`);
      if (book.preco === null) throw new HttpError(400, `O livro ${id} é gratuito e não é vendido.`);
      return book;
    });
    const itens = books.map((book) => ({ descricao: book.titulo, valor: book.preco! }));
    const owner = account.codigoPessoa;
    // Paid, the books are the member's: released to them and in their library, newest first.
    const onPaid = () => {
      const ids = [...new Set(books.map((b) => b.id))];
      ctx.store.purchases.set(owner, new Set([...(ctx.store.purchases.get(owner) ?? []), ...ids]));
      ctx.store.favorites.set(owner, [...ids, ...(ctx.store.favorites.get(owner) ?? []).filter((id) => !ids.includes(id))]);
    };
    const order = ctx.store.orders.create({ owner, itens, now: ctx.clock(), onPaid });
    // The app takes the whole body, verbatim, as the order reference.
    return reply.type('text/plain; charset=utf-8').send(order.referencia);
  });

  // Book files are public addresses: the app downloads them without headers.
  app.get('/EReader/livros/:file', async (request, reply) => {
    const match = /^(\d{1,12})\.pdf$/.exec((request.params as { file: string }).file);
    const book = match ? findBookById(Number(match[1])) : undefined;
    if (!book) throw new HttpError(404, 'Livro não encontrado.');
    const sample = (request.query as Record<string, unknown>).amostra === '1';
    const pdf = await files.pdf(book, sample);
    return reply.type('application/pdf').header('cache-control', 'no-store').send(pdf);
  });

  app.get('/EReader/capas/:file', async (request, reply) => {
    const match = /^(\d{1,12})\.png$/.exec((request.params as { file: string }).file);
    const book = match ? findBookById(Number(match[1])) : undefined;
    if (!book || !book.temCapa) throw new HttpError(404, 'Capa não encontrada.');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(files.cover(book));
  });
}
