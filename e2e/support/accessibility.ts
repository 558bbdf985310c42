import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The serious and critical WCAG 2 A and AA findings on the page as it stands, with where each was found. */
export async function graveViolations(page: Page): Promise<{ rule: string; impact: string | null | undefined; where: string[] }[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  return violations
    .filter(violation => violation.impact === 'serious' || violation.impact === 'critical')
    .map(violation => ({ rule: violation.id, impact: violation.impact, where: violation.nodes.map(node => node.target.join(' ')) }));
}
