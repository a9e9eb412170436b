import type { ActionRow } from './harness';

export const accountRows: ActionRow[] = [];
