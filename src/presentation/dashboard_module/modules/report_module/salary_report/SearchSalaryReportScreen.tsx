// The salary search: a name typed and handed back trimmed; blanks alone do nothing.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { SearchFieldButton } from '@presentation/widgets/search/SearchFieldButton';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';

/**
 * The typed name leaves through the navigator's pop, and `askSalarySearch`, which is awaiting the
 * push, receives it. Leaving any other way gives it no string, which it reports as undefined.
 */
export function SearchSalaryReportScreen() {
  const context = useRouteContext();
  // One controller has to last through the re-renders that `setKeyboard` causes, since `search`
  // reads the text from the same object the field was given.
  const controller = useMemo(() => new TextEditingController(), []);
  const [keyboard, setKeyboard] = useState(false);
  const field = useRef<HTMLDivElement>(null);
  useInvisibleKeyboard(setKeyboard);
  useEffect(() => {
    // The ref sits on the wrapping div, so the input is looked up inside it. Waiting one task lets
    // mounting finish first, and the optional calls make a missing input a no-op.
    const timer = setTimeout(() => field.current?.querySelector('input')?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  const search = () => {
    const typed = controller.text.trim();
    // "  Hoa " is handed back as "Hoa"; "   " trims to an empty string, so the screen stays open
    // for more typing.
    if (typed !== '') CustomNavigator.pop(context, typed);
  };
  return (
    <CustomScaffold
      title={AppLocalizations.text('salary_report')}
      context={context}
      body={
        <div
          data-screen="salary-search"
          style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div ref={field} style={{ padding: AppSizes.maxPadding }}>
            <CustomSearchTextField
              hintText={AppLocalizations.text('hint_search_salary_report')}
              controller={controller}
              onSubmitted={search}
            />
          </div>
          <div style={{ flex: 1 }} />
          <SearchFieldButton
            text={AppLocalizations.text('search')}
            shown={keyboard}
            style={{ padding: AppSizes.maxPadding }}
            onTap={search}
          />
        </div>
      }
    />
  );
}
