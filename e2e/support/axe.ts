import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { settled, slow } from './dialogs';
import { idle } from './sale';

// What a reader with assistive technology, a keyboard or large text meets on a screen: axe-core's rules
// (its serious and critical findings) and the size of every hit area.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text on the operator's own orange that no shade of its colour set brings to 4.5:1; the brand colours
 * stay the operator's. Foreground, background and the ratio axe measures. Every other colour reads.
 */
export const brandColourPairs: readonly [string, string, number][] = [
  ['#ffffff', '#f37021', 2.93], // white on the brand orange: the filled buttons, badges and chips
  ['#f37021', '#ffffff', 2.93], // the brand orange on white: links, prices, "see all"
  ['#f37021', '#fafafa', 2.81], // the brand orange on the home sections' grey
  ['#f37021', '#fef6f0', 2.74], // the secondary button: brand orange on its light shade
  ['#f37021', '#f9decf', 2.29], // the service chips: brand orange on its pale shade
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** The serious and critical axe findings of the page, less the contrast of the operator's colours. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    interface AxeNode {
      impact?: string;
      target: string[];
      failureSummary?: string;
      any?: { data?: { fgColor?: string; bgColor?: string } }[];
    }
    interface AxeViolation {
      id: string;
      impact?: string;
      nodes: AxeNode[];
    }
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? '',
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
        data: node.any?.[0]?.data,
      })),
    );
  });
  return found
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .filter(
      (finding) =>
        finding.rule !== 'color-contrast' ||
        !brandColourPairs.some(
          ([fg, bg]) =>
            finding.data?.fgColor?.toLowerCase() === fg && finding.data?.bgColor?.toLowerCase() === bg,
        ),
    )
    .map(({ rule, impact, target, summary, data }) => ({
      rule,
      impact,
      target,
      summary: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : summary,
    }));
}

/**
 * Every tappable element shown, with its hit area under 44 × 44 CSS px. A box inside its label counts by
 * the label, which takes its taps.
 */
export async function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const tappable =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], ' +
      '[role="checkbox"], [role="switch"], [role="link"], [role="combobox"], [tabindex]:not([tabindex="-1"])';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(tappable))) {
      if (element.closest('[hidden], [aria-hidden="true"], [inert]')) continue;
      if ((element as HTMLInputElement).disabled) continue;
      const target = element.closest('label') ?? element;
      const box = target.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(target).visibility === 'hidden') continue;
      if (box.width < 44 || box.height < 44)
        small.push(`${Math.round(box.width)}×${Math.round(box.height)} ${target.outerHTML.slice(0, 120)}`);
    }
    return small;
  });
}

/**
 * The screen has come to rest: no screen is appearing and no control just drawn is held, no animation that
 * ends is running, and nothing of the page has changed for some frames (the kit's sheets and dialogs slide
 * and fade by script, a style a frame, and a late answer draws what it brings). Axe then measures colours
 * as they stand, not halfway through a fade. After `limit` ms of the page's clock it looks anyway.
 */
async function atRest(page: Page, quietFrames = 10) {
  await settled(page);
  await page.evaluate(
    ([frames, limit]) =>
      new Promise<void>((done) => {
        let changed = false;
        const watch = new MutationObserver(() => (changed = true));
        watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const started = performance.now();
        const moving = () =>
          document.getAnimations().some((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return animation.playState === 'running' && Number.isFinite(Number(end));
          });
        let quiet = 0;
        const look = () => {
          quiet = changed || moving() ? 0 : quiet + 1;
          changed = false;
          if (quiet >= frames || performance.now() - started > limit) {
            watch.disconnect();
            done();
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [quietFrames, slow.timeout] as const,
  );
}

/** No serious or critical finding on the screen as it stands, once its late answers have settled. */
export async function expectNoFindings(page: Page) {
  await idle(page);
  await atRest(page);
  expect(await axeFindings(page)).toEqual([]);
}

/** No finding and no hit area under 44 × 44. */
export async function expectAccessible(page: Page) {
  await expectNoFindings(page);
  expect(await smallHitAreas(page)).toEqual([]);
}
