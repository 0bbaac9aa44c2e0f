/*
 * Renders the frame around a two-step chain, pushes at most one answer into its bloc and reads the
 * outcome back from the DOM. Each table row pairs an answer with the header state, picture, title
 * and back button it must lead to. No step is ever sent, so the pushed answer alone decides what
 * is drawn.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { CreationProcessBloc } from './CreationProcessBloc';
import { CreationProcessFrame } from './CreationProcessFrame';

class Steps extends CreationProcessBloc {
  /**
   * Writes straight into the holder the frame observes, which tests the drawing apart from the
   * steps that normally fill it.
   */
  publish(answer: ResponseModel) {
    this.set(this.outputResponseModel, answer);
  }
}

beforeEach(() => {
  // The frame reads the sizes and the "back" text while it renders, so both must be in place
  // before render.
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  AppLocalizations.install({ back: 'back' });
});
afterEach(() => AppLocalizations.reset());

describe('the frame of a chain of steps', () => {
  // The latest answer; then the header's state, its picture, its title and whether back works.
  it.each<[string, ResponseModel | null, string, string, string, boolean]>([
    ['running', null, 'running', 'img_process.gif', 'Đang tạo', false],
    ['a passed step', new ResponseModel(), 'running', 'img_process.gif', 'Đang tạo', false],
    [
      'the chain done on its own answer',
      new ResponseModel({ code: 200, message: new Message({ title: 'Xong' }) }),
      'done',
      'img_process_success.png',
      'Xong',
      false,
    ],
    [
      'a failed step',
      new ResponseModel({ code: 201, message: new Message({ title: 'Từ chối' }) }),
      'failed',
      'img_process_error.png',
      'Từ chối',
      true,
    ],
  ])('shows %s', (_, answer, state, picture, title, back) => {
    const context = new MountedContext('/process');
    // An empty object is enough as repository because the start callback passed below does
    // nothing.
    const bloc = new Steps({ context, repository: {} as Repository });
    bloc.startSteps(['a', 'b']);
    const { container } = render(
      <CreationProcessFrame
        bloc={bloc}
        context={context}
        texts={{ screenTitle: 'Tạo đơn hàng', title: 'Đang tạo', message: 'Chờ' }}
        start={() => {}}
      />,
    );
    // act flushes the re-render before the DOM is queried; the null row keeps the state of the
    // first render.
    if (answer) act(() => bloc.publish(answer));
    const header = container.querySelector<HTMLElement>('[data-role="process-header"]')!;
    // React writes a boolean data attribute as the text "true" or "false", and "false" would be
    // truthy, hence the comparison with the string.
    const shown =
      header.dataset['failed'] === 'true'
        ? 'failed'
        : header.dataset['succeeded'] === 'true'
          ? 'done'
          : 'running';
    expect(shown).toBe(state);
    expect(header.querySelector('img')!.getAttribute('src')).toContain(picture);
    expect(header.textContent).toContain(title);
    expect(container.querySelector<HTMLButtonElement>('#process-back')!.disabled).toBe(!back);
  });
});
