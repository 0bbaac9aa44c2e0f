import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { bottomSheetView } from './bottom_sheet/bottomSheetView';
import { CustomDialog } from './dialogs/CustomDialog';

afterEach(cleanup);

// The kit names its own parts for screen readers; without a locale it names them in Chinese.
describe("the kit's own texts", () => {
  it.each([
    ['the mask under a sheet', () => bottomSheetView(<p>body</p>, {}, () => undefined)],
    [
      'the mask under a dialog',
      () => (
        <CustomDialog cancelable close={() => undefined}>
          <p>body</p>
        </CustomDialog>
      ),
    ],
  ])('%s reads in Vietnamese', (_case, view) => {
    const { baseElement } = render(view());
    expect(baseElement.querySelector('.adm-mask-aria-button')?.getAttribute('aria-label')).toBe('Nền tối');
  });
});
