import type { ActionRow } from './harness';

export const consultationRows: ActionRow[] = [];
