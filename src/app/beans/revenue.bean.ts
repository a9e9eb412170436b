/** The doctor's revenue summary with the bound bank card (`getDoctorRevenue`). */
export class RevenueBean {
  declare state?: boolean;
  declare errorMsg?: string;
  /** Bank name. */
  declare a01?: string;
  /** Branch of the bound card. */
  declare a02?: string;
  /** Account number; empty when no card is bound. */
  declare a03?: string;
  /** Card holder. */
  declare a04?: string;
  /** Withdrawable balance. */
  declare a05?: string | number;
  /** Contact telephone number. */
  declare a06?: string;
  [field: string]: unknown;
}

/** One row of a month's revenue. */
export class RevenueRowBean {
  declare a01?: string;
  /** Item. */
  declare a02?: string;
  /** Count. */
  declare a03?: string | number;
  /** Commission. */
  declare a04?: string | number;
  /** Billed amount. */
  declare a05?: string | number;
  [field: string]: unknown;
}

/** The revenue of one month (`getDoctorRevenueDetail`). */
export class RevenueMonthBean {
  declare state?: boolean;
  declare errorMsg?: string;
  /** Heading. */
  declare a01?: string;
  /** Total billed. */
  declare a02?: string | number;
  /** Total commission. */
  declare a03?: string | number;
  declare mxlist?: RevenueRowBean[];
  [field: string]: unknown;
}
