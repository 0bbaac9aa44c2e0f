/*
 * Runs the banner bloc against a fake repository for a post, a refusal and an answer lacking its
 * post. Each case checks the request sent, the overlay's balance and the value left for the
 * screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { BannerDetailRequestModel } from '@data/models/request/home/homeRequests';
import type { Repository } from '@domain/Repository';
import { setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { BannerDetailBloc } from './BannerDetailScreen';

const post = {
  Id: 42,
  Image: 'https://img.test/42.png',
  CreatedDate: '01/03/2026',
  Title: 'Tin',
  Content: '<p>x</p>',
};

describe('the banner post', () => {
  let bed: TestBed;
  beforeEach(() => {
    bed = setUpTestBed();
  });

  it.each<[string, unknown, string | undefined]>([
    ['a post', { Code: 200, Data: { Result: post } }, 'Tin'],
    ['a refusal', { Code: -150, Data: null }, undefined],
    ['an answer without its post', { Code: 200, Data: {} }, undefined],
  ])(
    '%s: the post asked by its id, the overlay gone, the screen given what came',
    async (_case, reply, title) => {
      const sent: unknown[] = [];
      // Only the call the bloc makes is faked; the reply still passes through the real response
      // model, so the reading of `Data.Result` is exercised as well.
      const repository = {
        getBannerDetail: async (_context: unknown, request: BannerDetailRequestModel) => {
          sent.push(request.toJson());
          return ResponseModel.fromJson(reply);
        },
      } as unknown as Repository;
      const context = new MountedContext();
      const bloc = new BannerDetailBloc(context, repository);
      await bloc.getBannerDetail(context, new BannerDetailRequestModel(42));
      expect(sent).toEqual([{ PostId: 42 }]);
      // The overlay has to be gone after a refusal too, not just after a post.
      expect(bed.navigator.progress).toBe(0);
      // For the two cases without a post the holder has no value, hence an undefined title.
      expect(bloc.banner.value?.title).toBe(title);
    },
  );
});
