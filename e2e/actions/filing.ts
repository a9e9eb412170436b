import type { ActionRow } from './harness';

export const filingRows: ActionRow[] = [];
