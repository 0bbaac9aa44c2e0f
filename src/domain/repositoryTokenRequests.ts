import type { TokenRequests } from '@data/network/NetworkHooks';
import { Repository } from './Repository';

/** The connection layer's token requests, each sent through a new `Repository` on the installed sender. */
export const repositoryTokenRequests: TokenRequests = {
  refreshToken: (context, request) => new Repository().refreshToken(context, request),
  refreshTokenPublic: (context, request) => new Repository().refreshTokenPublic(context, request),
  iamTokenAuth: (context) => new Repository().iamTokenAuth(context),
  getTokenQuillet: (context, request) => new Repository().getTokenQuillet(context, request),
};
