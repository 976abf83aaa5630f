import { onRequest, type HttpsFunction } from 'firebase-functions/v2/https';
import type { FunctionHost, HostedFunction } from './hostedFunction';
import { answerHttpsRequest } from './httpsAnswer';

/** An HTTPS function on Cloud Functions, answering as the local backend's `/{name}` route. */
export function httpsFunction<C>(
  definition: HostedFunction<C>,
  host: FunctionHost<C>,
): HttpsFunction {
  // CORS is answered by the function itself, with the local backend's rules: the framework's
  // own handling (on by default in the emulator) would answer every origin's preflight.
  return onRequest({ region: host.region, cors: false }, async (request, response) => {
    const answer = await answerHttpsRequest(
      definition,
      {
        method: request.method,
        header: (name) => request.header(name),
        body: request.body as unknown,
        bodyBytes: request.rawBody?.length,
      },
      host,
    );
    response.status(answer.status).set(answer.headers);
    if (answer.body === undefined) response.end();
    else response.json(answer.body);
  });
}
