import { test } from './fixtures';
import { type ActionRow, runActionRow } from './actions/harness';
import { accountRows } from './actions/account';
import { contactsRows } from './actions/contacts';
import { chatRows } from './actions/chat';
import { tabsRows } from './actions/tabs';
import { recordsRows } from './actions/records';
import { orderingRows } from './actions/ordering';
import { consultationRows } from './actions/consultation';
import { filingRows } from './actions/filing';
import { incomeRows } from './actions/income';
import { supplyRows } from './actions/supply';

// What every action tells the doctor when its request fails or is answered with no success:
// each row meets every fault in turn, and each tap after a fault sends again.
const table: ActionRow[] = [
  ...accountRows,
  ...contactsRows,
  ...chatRows,
  ...tabsRows,
  ...recordsRows,
  ...orderingRows,
  ...consultationRows,
  ...filingRows,
  ...incomeRows,
  ...supplyRows,
];

const screens = [...new Set(table.map((row) => row.screen))];
for (const screen of screens) {
  test.describe(screen, () => {
    for (const row of table.filter((r) => r.screen === screen)) {
      test(row.action, async ({ page, server }) => runActionRow(page, server, row));
    }
  });
}
