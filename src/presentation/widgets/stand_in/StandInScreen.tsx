/*
 * Draws a page in place of a screen, from a spec of title key, arguments and results. Each
 * argument is listed as readable text, and each result becomes a button that pops the route with
 * that result's value, so whoever opened the page gets an answer as from a real screen. The back
 * control can carry a value of its own.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomButton } from '../CustomButton';
import { CustomScaffold } from '../CustomScaffold';
import type { StandInSpec } from './standIn';

/**
 * Counted in UTF-16 units, before the ellipsis is added: a cut text is 401 long.
 */
const longest = 400;

/** A value as the salesperson reads it: texts as they are, records by their wire form. */
export function describeValue(value: unknown): string {
  if (value === undefined) return '—';
  // Returned before the JSON step, so a string gets no quotes and is not shortened either.
  if (typeof value === 'string') return value;
  let text: string;
  try {
    const record = value as { toJson?: () => unknown };
    // The optional chaining lets null through, which reads `null`. `JSON.stringify` gives
    // undefined for a function or a symbol, and then `String` supplies the text, so `text.length`
    // below always has a string to work on.
    text = JSON.stringify(typeof record?.toJson === 'function' ? record.toJson() : value) ?? String(value);
  } catch {
    // A cyclic object or a BigInt makes `JSON.stringify` throw, as may a record's own `toJson`;
    // the page still has to render.
    text = String(value);
  }
  return text.length > longest ? `${text.slice(0, longest)}…` : text;
}

/** The stand-in's page; opened through `openStandIn` or `standInScreen`. */
export function StandInScreen({ titleKey, args = {}, results = [], backResult }: StandInSpec) {
  const context = useRouteContext();
  const entries = Object.entries(args);
  const wrap = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as const;
  // A title with no text falls back to its key. Only an undefined `backResult` leaves back to the
  // scaffold; false or null still counts as a result and is popped. A result's label wins over its
  // described value, so `{ value: true }` without a label reads `true`.
  return (
    <CustomScaffold
      context={context}
      title={AppLocalizations.text(titleKey) || titleKey}
      onBack={backResult === undefined ? undefined : () => CustomNavigator.pop(context, backResult)}
      body={
        <section data-stand-in={titleKey} style={{ padding: AppSizes.maxPadding }}>
          <p
            style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary'), margin: 0 }}
          >
            {AppLocalizations.text('not_available_yet')}
          </p>
          <code data-role="title-key" style={{ display: 'block', margin: '8px 0 16px', ...wrap }}>
            {titleKey}
          </code>
          {entries.length > 0 && (
            <dl data-role="arguments" style={{ margin: '0 0 16px' }}>
              {entries.map(([name, value]) => (
                <div key={name} style={{ marginBottom: 8 }}>
                  <dt style={ApplicationTextStyles.styleLabelBold}>{name}</dt>
                  <dd style={{ ...ApplicationTextStyles.styleLabelNormal, margin: 0, ...wrap }}>
                    {describeValue(value)}
                  </dd>
                </div>
              ))}
            </dl>
          )}
          {results.map((result, index) => (
            <div key={index} data-role="stand-in-result" style={{ marginBottom: AppSizes.minPadding }}>
              <CustomButton
                text={result.label ?? describeValue(result.value)}
                onTap={() => CustomNavigator.pop(context, result.value)}
              />
            </div>
          ))}
        </section>
      }
    />
  );
}
