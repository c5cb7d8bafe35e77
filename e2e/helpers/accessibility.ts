// axe-core's findings of serious or critical impact inside one screen.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Waits for the screen's entrance animations to end, since a line halfway in is faint. The shared
 * header bar is left out: it is checked with the shell.
 */
export async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  await expect
    .poll(() =>
      page
        .locator(screen)
        .last()
        .evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
  return (await new AxeBuilder({ page }).include(screen).exclude(`${screen} app-header`).analyze()).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
