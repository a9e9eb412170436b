import type { Page } from '@playwright/test';

/** How the accessibility scan opens one route: its address with a query, the doctor, and what to wait for. */
export interface A11yVisit {
  /** The hash address with its query, e.g. '/seedoctor?brid=P2001&lsh=GH3001'. */
  address?: string;
  /** The doctor to sign in as (phone); by default the certified 张明. */
  phone?: string;
  /** Waits until the screen's data stand (rows loaded, a layer opened) before the scan. */
  ready?: (page: Page) => Promise<void>;
  /** Not yet scanned: its screen's controls are still being named. */
  pending?: boolean;
}
