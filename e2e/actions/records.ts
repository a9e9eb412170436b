import type { ActionRow } from './harness';

export const recordsRows: ActionRow[] = [];
