import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAccount, type RoleOptions } from '../context';
import { parseInput } from '../validation';

const feedbackBody = z.strictObject({ comentario: z.string().max(5000) });

/** The feedback mail API: forwards a member's message to the association (here: keeps it). */
export async function feedbackRoutes(app: FastifyInstance, { ctx }: RoleOptions) {
  app.post('/api/feedback/enviar_email_feedback', async (request, reply) => {
    const account = await requireAccount(ctx, request, reply);
    if (!account) return reply;
    const { comentario } = parseInput(feedbackBody, request.body, 'body');
    // A message with nothing in it is not mailed.
    if (comentario.trim() === '') return { sucesso: false };
    ctx.store.keep(ctx.store.feedback, { at: ctx.clock().toISOString(), codigoPessoa: account.codigoPessoa, comentario });
    return { sucesso: true };
  });
}
