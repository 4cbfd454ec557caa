import { listOf } from '../../lib/records';
import { okValue, query } from '../../lib/api';
import { authorisedClient } from '../../storage/clients';
import type { UserStorage } from '../../storage/UserStorage';
import { News } from './records';

const newsList = (json: unknown) => listOf(json, News.fromJson);

/** The association's news on the app API: the feed page by page, one article, and the saved news. */
export class NewsApi {
  private readonly api;
  /** What every list operation gives when it fails. */
  private readonly vazia: News[] = [];

  constructor(private readonly storage: UserStorage) {
    this.api = authorisedClient(storage, 'appApiBase');
  }

  /** One page of the feed after the two cursors ("0" for the first page); members get their saved marks. */
  async newsApiNoticias(idClipping: string, idNoticia: string): Promise<News[]> {
    const signedIn = await this.storage.getLoginUser();
    const page = query({ idNoticia, top: 10, idClipping });
    const response = signedIn
      ? await this.api.get(`/Noticia/noticiasFiltrado${page}`, { jsonContent: false })
      : await this.api.get(`/noticia/noticias${page}`, { auth: false, jsonContent: false });
    return okValue(response, newsList) ?? this.vazia;
  }

  /** One article; every field empty when it cannot be had. */
  async newsApiNoticia(id: string, tipo: string): Promise<News> {
    const response = await this.api.get(`/noticia/noticia${query({ id, tipo })}`, { auth: false, jsonContent: false });
    return okValue(response, News.fromJson) ?? News.empty();
  }

  async newsApiNoticiasSalvas(): Promise<News[]> {
    return (await this.salvasOuFalha()) ?? this.vazia;
  }

  /** The saved news, with null for an answer that is no list, so a failure is not read as "none saved". */
  async salvasOuFalha(): Promise<News[] | null> {
    const response = await this.api.get('/noticia/noticiasSalvas', { jsonContent: false });
    return okValue(response, newsList);
  }

  newsApiNoticiasSalvar(idNoticia: string, tipo: string): Promise<boolean> {
    return this.mark('/noticia/salvar', idNoticia, tipo);
  }

  newsApiNoticiasDeletar(idNoticia: string, tipo: string): Promise<boolean> {
    return this.mark('/noticia/excluir', idNoticia, tipo);
  }

  // The parameters travel in the query of a POST without a body or a content type.
  private async mark(path: string, idNoticia: string, tipo: string): Promise<boolean> {
    const response = await this.api.post(`${path}${query({ idNoticia, tipo })}`, { jsonContent: false });
    return response.status === 200;
  }
}
