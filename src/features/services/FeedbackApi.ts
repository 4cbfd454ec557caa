import { type ApiClient, authorisedClient, json, type Result } from '../../lib/api';
import type { UserStorage } from '../../storage/UserStorage';

/** The feedback mail API. */
export class FeedbackApi {
  private readonly api: ApiClient;

  constructor(storage: UserStorage) {
    this.api = authorisedClient(storage, 'feedbackApiBase');
  }

  /** The server's "sucesso"; a 200 answer without a usable one is malformed. */
  enviarFeedbackApi(texto: string): Promise<Result<boolean>> {
    return this.api.post(
      '/api/feedback/enviar_email_feedback',
      json((body) => {
        const sucesso = (body as { sucesso?: unknown } | null)?.sucesso;
        if (typeof sucesso !== 'boolean') throw new Error('no sucesso');
        return sucesso;
      }),
      { json: { comentario: texto } },
    );
  }
}
