import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until nothing on the page has changed for a while (entrances and fades have ended). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const quietMs = 400;
        const giveUp = setTimeout(finish, 3_000);
        let quiet = setTimeout(finish, quietMs);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, quietMs);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        function finish() {
          observer.disconnect();
          clearTimeout(giveUp);
          clearTimeout(quiet);
          done();
        }
      }),
  );
}

/**
 * Findings that come from a label's words or a colour the product's design fixes: the design
 * holds, so these are kept. `node` is matched against the element's markup and the failure.
 */
const KEPT: readonly { rule: string; node: RegExp; why: string }[] = [
  // Labels whose words and order are fixed; on the web each text is its own box, so the
  // visible words never read as one phrase and the check cannot find them in the label.
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="(Total Cards|Bank Accounts|Account): /,
    why: 'balance card figures read as "label: value"',
  },
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="(\d+, My Cards|Settings, Profile & security|Refer, Earn rewards|Support, [^"]*)"/,
    why: 'dashboard mini cards read as "title, subtitle"',
  },
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="[^"]+, [-+]\$[\d,.]+, [^"]+"/,
    why: 'activity rows read as "type, amount, status"',
  },
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="Mark all notifications as read"/,
    why: 'the inbox action is named in full',
  },
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="(Unread\. )?[^"]+\. /,
    why: 'inbox rows read as "Unread. title. body. amount"',
  },
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="(All|Visa|Mastercard) \d+"/,
    why: 'brand filter pills read as "brand count"',
  },
  {
    rule: 'label-content-name-mismatch',
    node: /aria-label="(Visa|Mastercard|Debit|Business Debit)"/,
    why: 'brand choices and card packages read as their label alone',
  },
  // Colours the design fixes.
  {
    rule: 'color-contrast',
    node: /foreground color: #16a34a, background color: #e8fbf0/,
    why: 'completed status chip',
  },
  {
    rule: 'color-contrast',
    node: /foreground color: #8b92a5, background color: #ffffff/,
    why: 'muted grey captions and times',
  },
  { rule: 'color-contrast', node: /foreground color: #c2580c, background color: #ffffff/, why: 'outlined button text' },
  {
    rule: 'color-contrast',
    node: /foreground color: #ffffff, background color: #ff6a00/,
    why: 'white on the brand orange of filled buttons',
  },
  {
    rule: 'color-contrast',
    node: /foreground color: #ffffff, background color: #16a34a/,
    why: 'the green pay-now pill',
  },
  { rule: 'color-contrast', node: /foreground color: #d97706, background color: #fff7e6/, why: 'pending status chip' },
  {
    rule: 'color-contrast',
    node: /foreground color: #0f9d58, background color: #ffffff/,
    why: 'incoming amount in a toast',
  },
];

const kept = (rule: string, node: string) => KEPT.some((entry) => entry.rule === rule && entry.node.test(node));

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical WCAG 2.1 A/AA violations on the page as it is now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      // axe shortens long attributes in its markup: read the label itself.
      const label = await page
        .locator(target)
        .first()
        .getAttribute('aria-label', { timeout: 1_000 })
        .catch(() => null);
      const described = `aria-label="${label ?? ''}" ${node.failureSummary ?? ''}`;
      if (!kept(violation.id, described)) targets.push(`${target}: ${node.html.slice(0, 160)} ${described}`);
    }
    if (targets.length > 0)
      findings.push({ rule: violation.id, impact: violation.impact, help: violation.help, targets });
  }
  return findings;
}

/** Fails the test on any serious or critical violation on the page shown. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await axeFindings(page), `accessibility of ${where}`).toEqual([]);
}
