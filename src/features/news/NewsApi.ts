import { listOf } from '../../lib/records';
import { authorisedClient, json, nothing, query, type Result } from '../../lib/api';
import type { Session } from '../../state/session';
import { News } from '../../records/news';

const newsList = json((body) => listOf(body, News.fromJson));

/** The association's news on the app API: the feed page by page, one article, and the saved news. */
export class NewsApi {
  private readonly api;

  constructor(private readonly session: Session) {
    this.api = authorisedClient(session.storage, 'appApiBase');
  }

  /** One page of the feed after the two cursors ("0" for the first page); members get their saved marks. */
  async newsApiNoticias(idClipping: string, idNoticia: string): Promise<Result<News[]>> {
    const signedIn = await this.session.signedInNow();
    const page = query({ idNoticia, top: 10, idClipping });
    return signedIn
      ? this.api.get(`/Noticia/noticiasFiltrado${page}`, newsList, { jsonContent: false })
      : this.api.get(`/noticia/noticias${page}`, newsList, { auth: false, jsonContent: false });
  }

  newsApiNoticia(id: string, tipo: string): Promise<Result<News>> {
    return this.api.get(`/noticia/noticia${query({ id, tipo })}`, json(News.fromJson), { auth: false, jsonContent: false });
  }

  newsApiNoticiasSalvas(): Promise<Result<News[]>> {
    return this.api.get('/noticia/noticiasSalvas', newsList, { jsonContent: false });
  }

  newsApiNoticiasSalvar(idNoticia: string, tipo: string): Promise<Result<true>> {
    return this.mark('/noticia/salvar', idNoticia, tipo);
  }

  newsApiNoticiasDeletar(idNoticia: string, tipo: string): Promise<Result<true>> {
    return this.mark('/noticia/excluir', idNoticia, tipo);
  }

  // The parameters travel in the query of a POST without a body or a content type.
  private mark(path: string, idNoticia: string, tipo: string): Promise<Result<true>> {
    return this.api.post(`${path}${query({ idNoticia, tipo })}`, nothing, { jsonContent: false });
  }
}
