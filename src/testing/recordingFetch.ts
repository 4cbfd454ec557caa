/** A fetch that records each request and answers from a queue (or a responder), for client tests. */
export type Recorded = { url: string; method: string; headers: Record<string, string>; body: string | undefined };
type Answer = { status: number; body: string } | Error;

export function recordingFetch(responder: (req: Recorded) => Answer = () => ({ status: 200, body: '' })) {
  const requests: Recorded[] = [];
  const queue: Answer[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: Recorded = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    requests.push(req);
    const answer = queue.length ? queue.shift()! : responder(req);
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    requests,
    /** Answers the next requests in order, before the responder. */
    answer: (...answers: Answer[]) => queue.push(...answers),
    last: () => requests[requests.length - 1],
  };
}

/** A JWT-shaped token with the given claims (unsigned: the app never checks signatures). */
export function fakeToken(claims: Record<string, unknown>): string {
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.c2lnbmF0dXJl`;
}
