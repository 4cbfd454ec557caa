import type { Failed } from '../lib/api';

const NO_CONNECTION = 'Sem conexão com a internet.';
export const SERVICE_DOWN = 'O serviço não respondeu. Tente novamente em instantes.';

/**
 * The screen's own sentence, and under it what the kind tells the member: no connection, or a
 * service that did not answer properly. A new kind does not compile until it has its line here.
 */
export function failureText(failed: Failed, sentence: string): string {
  const line = ((): string | null => {
    switch (failed.kind) {
      case 'unreachable':
        return NO_CONNECTION;
      case 'malformed':
      case 'refused':
        return serviceFault(failed) ? SERVICE_DOWN : null;
      case 'sessionEnded':
        return null;
    }
  })();
  return line ? `${sentence}\n${line}` : sentence;
}

/** A failure that is the service's own: an error status, or a 200 whose body is not what was asked. */
export function serviceFault(failed: Failed): boolean {
  return failed.kind === 'malformed' || (failed.kind === 'refused' && failed.status !== undefined && failed.status >= 500);
}

