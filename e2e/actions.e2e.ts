import { test } from './fixtures';
import { type ActionRow, runActionRow } from './actions/harness';
import { incomeRows } from './actions/income';

// What every action tells the doctor when its request fails or is answered with no success:
// each row meets every fault in turn, and each tap after a fault sends again.
const table: ActionRow[] = [...incomeRows];

const screens = [...new Set(table.map((row) => row.screen))];
for (const screen of screens) {
  test.describe(screen, () => {
    for (const row of table.filter((r) => r.screen === screen)) {
      test(row.action, async ({ page, server }) => runActionRow(page, server, row));
    }
  });
}
