// One salary record: a header that opens and closes, the person's data and the salary breakdown the server
// sends as HTML (prepared, then sanitised; no script of it runs).

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportSalary } from '@data/models/response/order/report/ReportListAnswers';
import { CustomRowInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { HtmlView, openLinkOutside } from '@presentation/widgets/html/HtmlView';
import { prepareSalaryHtml } from './salaryPages';

/**
 * The text is looked up at each call, not once at import, so a render uses the localisations
 * installed at that time.
 */
const text = (key: string) => AppLocalizations.text(key);

// The breakdown's table cells: 6 px of spacing and thin black borders (a header cell has none on its right).
const salaryRules = `.salary-block table, .salary-block tr, .salary-block col, .salary-block p { width: auto; height: auto; }
.html-view.salary-block table { display: table; margin: 0 auto; }
.salary-block th { padding: 6px; height: auto; border-top: 0.5px solid #000; border-bottom: 0.5px solid #000; border-left: 0.5px solid #000; border-right: none; }
.salary-block td { padding: 6px; height: auto; border: 0.5px solid #000; }
.salary-block p { font-size: 12px; margin: 0; }`;
/**
 * Kept at module level, so all salary rows share one style element however many are rendered.
 */
let rulesInstalled = false;
/**
 * Adds the table rules to the document head, where they apply to the whole page. Only the
 * salary-block class keeps them to the breakdown, so the class name in the rules and the one given
 * to HtmlView must change together.
 */
function installSalaryRules() {
  // Without a document the function returns before setting the flag, so a later call that has one
  // can still install the rules.
  if (rulesInstalled || typeof document === 'undefined') return;
  rulesInstalled = true;
  const style = document.createElement('style');
  style.textContent = salaryRules;
  document.head.append(style);
}

/**
 * Draws one record and holds no open state of its own: isExpanded on the record decides what is
 * shown, and a tap only reports the record through onToggle. The owner has to change the record
 * and render again, otherwise nothing opens.
 */
export function ReportSalaryItem({
  record,
  onToggle,
}: {
  record: ReportSalary;
  /**
   * The result is handed back to the tap handler and not used here, so an owner may pass a
   * function that returns anything.
   */
  onToggle: (record: ReportSalary) => unknown;
}) {
  // Runs on every render, but the flag makes each call after the first installation return at
  // once. Being called before the markup is returned, it has the rules in place when the breakdown
  // first appears.
  installSalaryRules();
  const heading = (key: string) => (
    <div style={{ ...ApplicationTextStyles.styleHeadingBold, padding: `${AppSizes.minPadding}px 0` }}>
      {text(key)}
    </div>
  );
  // A closed row renders null in place of its body, so HtmlView is mounted, and the salary HTML
  // handed to it, only for open records. A missing name becomes an empty string for both the
  // avatar and the title, and an unset isExpanded counts as closed.
  return (
    <div data-role="salary-row" data-open={record.isExpanded}>
      <div style={{ height: 6, background: colorVar('backgroundLight') }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          padding: AppSizes.maxPadding,
        }}
      >
        <div style={{ width: 35, height: 35, flex: 'none' }}>
          <CustomAvatar fullName={record.fullName ?? ''} fontSize={14} />
        </div>
        <span
          style={{
            fontWeight: 700,
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {record.fullName ?? ''}
        </span>
        <CustomInkWell
          label="toggle_salary_row"
          expanded={record.isExpanded === true}
          onTap={() => onToggle(record)}
        >
          <img
            alt=""
            src={assetUrl(
              record.isExpanded
                ? 'assets/icons/ic_dropdown_circle_drop.png'
                : 'assets/icons/ic_dropdown_circle.png',
            )}
            style={{ width: 25, height: 25, display: 'block' }}
          />
        </CustomInkWell>
      </div>
      {record.isExpanded ? (
        <div style={{ padding: `0 ${AppSizes.maxPadding}px ${AppSizes.maxPadding}px` }}>
          {heading('personal_information')}
          <CustomRowInformation title={text('email')} value={record.email} alignEnd />
          <CustomRowInformation title={text('room')} value={record.dept} alignEnd />
          <CustomRowInformation title={text('branch')} value={record.branch} alignEnd />
          <CustomRowInformation title={text('date_salary')} value={record.dateSalary} alignEnd />
          {heading('salary_information')}
          <div data-role="salary-block">
            <HtmlView
              html={record.reportHTML}
              prepare={prepareSalaryHtml}
              className="salary-block"
              onLinkTap={openLinkOutside}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
