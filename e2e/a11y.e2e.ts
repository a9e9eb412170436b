import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { ROUTE_TITLES } from './route-titles';
import { accountVisits } from './a11y/account';
import { chatVisits } from './a11y/chat';
import { consultationVisits } from './a11y/consultation';
import { contactsVisits } from './a11y/contacts';
import { filingVisits } from './a11y/filing';
import { incomeVisits } from './a11y/income';
import { orderingVisits } from './a11y/ordering';
import { recordsVisits } from './a11y/records';
import { supplyVisits } from './a11y/supply';
import { tabsVisits } from './a11y/tabs';
import type { A11yVisit } from './a11y/visit';

// Every screen, with fixture data, scanned at phone size against the WCAG 2 A and AA rules: no
// violation but those the platform and the service decide (the palette's contrast, also of a
// link against its sentence, the no-zoom viewport, the empty document title).
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const ALLOWED = ['color-contrast', 'link-in-text-block', 'meta-viewport', 'document-title'];
// The axe-core the project installs, not the older copy inside the Playwright builder.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const visits: Record<string, A11yVisit> = {
  ...accountVisits,
  ...contactsVisits,
  ...chatVisits,
  ...tabsVisits,
  ...recordsVisits,
  ...orderingVisits,
  ...consultationVisits,
  ...filingVisits,
  ...incomeVisits,
  ...supplyVisits,
};

const TABS: [route: string, selector: string][] = [
  ['tabs/(home:home)', 'app-orvconsult'],
  ['tabs/(records:records)', 'app-orvrecords'],
  ['tabs/(template:template)', 'app-orvtemplate'],
  ['tabs/(personal:personal)', 'app-orvpersonal'],
  ['tabs/(home:orvnotice)', 'app-orvnotice'],
];

const routes: [route: string, selector: string][] = [
  ...TABS,
  ...ROUTE_TITLES.map(([r, s]) => [r, s] as [string, string]),
];

for (const [route, selector] of routes) {
  test(`${route} has no accessibility violation`, async ({ page, server }) => {
    const visit = visits[route];
    expect(visit, 'the route has its entry in e2e/a11y/').toBeDefined();
    test.fixme(visit.pending === true, 'its controls are still being named');
    await signIn(page, server, visit.phone);
    await page.goto('/#' + (visit.address ?? '/' + route));
    await expect(page.locator(selector).last()).toBeVisible();
    await visit.ready?.(page);
    const scan = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
      .withTags(WCAG)
      .disableRules(ALLOWED)
      .analyze();
    const found = scan.violations.map(
      (v) =>
        `${v.id}: ${v.help}\n` +
        v.nodes.map((n) => '    ' + n.target.join(' ') + '  ' + n.html.slice(0, 160)).join('\n'),
    );
    expect(found, route).toEqual([]);
    // A box that takes the focus but is no control (a scroll region) is named, so that a screen
    // reader does not read its whole content as its name.
    const unnamed = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))
        .filter((el) => el.tabIndex >= 0 && !el.closest('[inert], [aria-hidden="true"]'))
        .filter(
          (el) => !el.matches('a, button, input, select, textarea, [role]:not([role="region"])'),
        )
        .filter((el) => !el.getAttribute('aria-label') && !el.getAttribute('aria-labelledby'))
        .map((el) => el.outerHTML.slice(0, 120)),
    );
    expect(unnamed, route).toEqual([]);
  });
}
