import type { ReactNode } from 'react';
import { assetUrl } from '@common/assets';
import { cssColor, type Color } from '../color';
import { Spinner } from '../Spinner';

/** One step of the list. Only these keys are read; callers may carry others. */
export interface StepProcessEntry {
  content: ReactNode;
  /** Absent: waiting; true: done; false: failed. */
  isSuccess?: boolean | null;
  isProcess?: boolean | null;
  [key: string]: unknown;
}

export interface StepLineStyle {
  color: Color;
  width: number;
}

const iconSize = 21;

/** The picture of a step: a spinner while it runs, otherwise its state's icon. */
function StepIcon({ entry }: { entry: StepProcessEntry }) {
  if (entry.isProcess === true)
    return (
      <span
        data-step-icon="process"
        style={{ display: 'grid', placeItems: 'center', width: iconSize, height: iconSize }}
      >
        <Spinner size={19.5} stroke={2} />
      </span>
    );
  const [state, icon] =
    entry.isSuccess === true
      ? ['done', 'assets/icons/ic_check_circle.png']
      : entry.isSuccess === false
        ? ['failed', 'assets/icons/ic_ellipse_primary.png']
        : ['waiting', 'assets/icons/ic_ellipse.png'];
  return <img data-step-icon={state} src={assetUrl(icon)} alt="" width={iconSize} height={iconSize} />;
}

/**
 * The progress list of a multi-call flow (contract creation, invoice generation, cross-selling creation):
 * one icon per step with its content beside it, the icons joined by a line in the given style.
 */
export function CustomStepProcess({
  direction = 'vertical',
  steps,
  lineStyle,
}: {
  direction?: 'vertical' | 'horizontal';
  steps: readonly StepProcessEntry[];
  lineStyle: StepLineStyle;
}) {
  const vertical = direction === 'vertical';
  const line = cssColor(lineStyle.color);
  return (
    <ol
      data-role="step-process"
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
      }}
    >
      {steps.map((entry, index) => {
        const last = index === steps.length - 1;
        return (
          <li
            key={index}
            data-role="step"
            style={{
              display: 'flex',
              flexDirection: vertical ? 'row' : 'column',
              flex: vertical ? undefined : 1,
            }}
          >
            <div
              style={{
                display: 'flex',
                flexDirection: vertical ? 'column' : 'row',
                alignItems: 'center',
                flex: 'none',
                marginRight: vertical ? 12 : 0,
                marginBottom: vertical ? 0 : 8,
              }}
            >
              <StepIcon entry={entry} />
              {last ? null : (
                <span
                  data-role="step-line"
                  style={
                    vertical
                      ? { flex: 1, width: lineStyle.width, minHeight: 12, background: line }
                      : { flex: 1, height: lineStyle.width, minWidth: 12, background: line }
                  }
                />
              )}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>{entry.content}</div>
          </li>
        );
      })}
    </ol>
  );
}
