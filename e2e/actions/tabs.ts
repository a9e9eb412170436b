import type { ActionRow } from './harness';

export const tabsRows: ActionRow[] = [];
