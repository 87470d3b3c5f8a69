import * as auth from './auth-contract.ts';
import { operationIdOf, type EndpointContract } from './endpoint.ts';
import * as money from './money-contract.ts';

/** An OpenAPI link: the operation to call next and where its values come from in this answer. */
interface Link {
  operationId: string;
  parameters?: Record<string, string>;
  requestBody?: Record<string, string>;
}

type Links = Record<string, Link>;

const challengeBody = {
  challengeId: '$response.body#/challengeId',
  challenge: '$response.body#/challenge',
};

const refreshWith = {
  operationId: operationIdOf(auth.refresh),
  requestBody: { refreshToken: '$response.body#/refreshToken' },
};

/**
 * How one answer feeds the next call, for clients and tools that follow the document from
 * call to call (the login's access token is the bearer scheme's, which a link cannot carry).
 */
const LINKS = new Map<EndpointContract, Links>([
  [auth.login, { Refresh: refreshWith }],
  [auth.refresh, { Refresh: refreshWith }],
  [
    auth.biometricChallenge,
    {
      Verify: { operationId: operationIdOf(auth.biometricVerify), requestBody: challengeBody },
      Register: { operationId: operationIdOf(auth.biometricRegister), requestBody: challengeBody },
    },
  ],
  [
    money.uploadImage,
    {
      Fetch: {
        operationId: operationIdOf(money.getUpload),
        parameters: { fileName: '$response.body#/fileName' },
      },
    },
  ],
]);

/** The links of an endpoint's success answer, keyed by its status as the route options want. */
export function linksOf(endpoint: EndpointContract): Record<string, Links> | undefined {
  const links = LINKS.get(endpoint);
  return links ? { [String(endpoint.success.status)]: links } : undefined;
}
