import type { ActionRow } from './harness';

export const supplyRows: ActionRow[] = [];
