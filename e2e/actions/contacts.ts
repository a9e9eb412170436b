import type { ActionRow } from './harness';

export const contactsRows: ActionRow[] = [];
