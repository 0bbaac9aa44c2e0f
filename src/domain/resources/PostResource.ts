import { resourceClass, type OperationTable } from './Operation';

/** The internal knowledge base. */
export const postOperations = {
  postListDammeron: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/post/list-yembrit',
    model: 'PostListDammeronRequestModel',
  },
  postDetail: {
    kind: 'Interaction',
    path: 'gateway/d2d-nonsale/{instanceVer}/api/post/detail',
    model: 'PostDetailRequestModel',
  },
} as const satisfies OperationTable;

export class PostResource extends resourceClass(postOperations) {}
