import type { Op } from '../rest';

// One table per area of the service; a new screen's operations are entries in these tables.
export const allOps: Op[][] = [];
