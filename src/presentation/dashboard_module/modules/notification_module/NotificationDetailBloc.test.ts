/*
 * Checks what an answer does to the shown detail and to the open-notification id. That id is
 * module state shared between the cases, so those that look at it set it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { pendingOpenings } from '@presentation/modules/login/loginSession';
import { setUpTestBed } from '@test/ConnectionTestBed';
import { detailRequest, NotificationDetailBloc } from './NotificationDetailBloc';

beforeEach(() => {
  setUpTestBed();
});

describe('the notification detail', () => {
  // The stub ignores the request and passes the JSON through the real response model, so the code
  // and result tested are the parsed ones.
  const repository = (reply: unknown) =>
    ({ notificationDetail: async () => ResponseModel.fromJson(reply) }) as unknown as Repository;
  it.each([
    ['a detail', { Code: 200, Data: { Result: { Id: 'n1', Title: 'T' } } }, '', 'T'],
    ['a refusal', { Code: -1 }, 'n1', undefined],
    ['no result', { Code: 200, Data: { Result: null } }, 'n1', undefined],
  ])('answered with %s', async (_name, reply, openId, title) => {
    // It starts filled, so an empty id afterwards can only come from the answer.
    pendingOpenings.notificationId = 'n1';
    const bloc = new NotificationDetailBloc(new MountedContext(), repository(reply));
    await bloc.getDetail(detailRequest('n1'));
    expect(pendingOpenings.notificationId).toBe(openId);
    expect(bloc.detail.value?.title).toBe(title);
  });

  it('frees the open id even when the screen closed before the answer', async () => {
    pendingOpenings.notificationId = 'n1';
    const bloc = new NotificationDetailBloc(
      new MountedContext(),
      repository({ Code: 200, Data: { Result: { Id: 'n1' } } }),
    );
    // The bloc is closed before the request is even made, the earliest a screen could go.
    bloc.dispose();
    await bloc.getDetail(detailRequest('n1'));
    expect(pendingOpenings.notificationId).toBe('');
  });

  // Null keeps the "Id" key in the body, where JSON would drop an undefined value.
  it('asks without an id as null', () => {
    expect(detailRequest(undefined).toJson()).toEqual({ Id: null });
  });
});
