import type { ActionRow } from './harness';

export const orderingRows: ActionRow[] = [];
