import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type axe from 'axe-core';
import type { Page } from 'playwright-core';

import { animationsEnded } from './settle';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/**
 * Runs axe-core on what the page shows and fails on any serious or critical violation, naming
 * the rule, `screen` and the offending nodes by selector. Neither the nodes' HTML nor their
 * values are reported: a field may hold a password.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A fading or sliding modal is half-drawn: its colours are not yet the ones the user reads.
  await animationsEnded(page);
  const violations = await page.evaluate(async (): Promise<Violation[]> => {
    // A modal takes its dialog role a render after its opening animation ends; one that is still
    // without it after that is a real fault (a modal left under another), and is reported.
    for (let frame = 0; frame < 30 && document.querySelector('[aria-modal]:not([role])'); frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }

    const { axe: engine } = window as unknown as { axe: typeof axe };
    const results = await engine.run(document, {
      resultTypes: ['violations'],
      elementRef: true,
      selectors: false,
    });
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        // Functions handed to the page are not bound to names: the test loader would wrap such
        // names in a helper that the page lacks.
        nodes: violation.nodes.map((node) => {
          // From tag names, roles and test ids only, never from attribute values such as `value`.
          const steps: string[] = [];
          for (let element = node.element ?? null; element && element !== document.body;) {
            const testID = element.getAttribute('data-testid');
            if (testID) {
              steps.unshift(`[data-testid="${testID}"]`);
              break;
            }
            const parent: HTMLElement | null = element.parentElement;
            const role = element.getAttribute('role');
            const position = parent
              ? Array.prototype.indexOf.call(parent.children, element) + 1
              : 1;
            steps.unshift(
              `${element.tagName.toLowerCase()}${role ? `[role="${role}"]` : ''}:nth-child(${position})`,
            );
            element = parent;
          }
          // The contrast rule's measures are numbers and colours, never the text measured.
          const contrast = node.any.find((check) => check.data?.contrastRatio !== undefined)?.data;
          const measured = contrast
            ? ` (${contrast.contrastRatio}:1, ${contrast.fgColor} on ${contrast.bgColor})`
            : '';
          return (steps.join(' > ') || '(no element)') + measured;
        }),
      }));
  });
  if (violations.length > 0) {
    const report = violations
      .map(
        (violation) =>
          `${violation.rule} (${violation.impact}): ${violation.help}\n` +
          violation.nodes.map((node) => `    ${node}`).join('\n'),
      )
      .join('\n  ');
    assert.fail(`accessibility audit of "${screen}":\n  ${report}`);
  }
}
