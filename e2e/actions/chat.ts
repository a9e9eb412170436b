import type { ActionRow } from './harness';

export const chatRows: ActionRow[] = [];
