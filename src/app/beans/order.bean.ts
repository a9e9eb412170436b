/** A line of an order in the orders list. */
export class OrderLineBean {
  /** Time the order was made. */
  declare kzsj?: string;
  declare yzmc?: string;
  declare yzje?: string | number;
  [field: string]: unknown;
}

/** One order of a patient. */
export class OrderBean {
  declare sddid?: string;
  /** Order type: "7" a drug prescription, anything else an order of other items. */
  declare sddlx?: string | number;
  /** Status code: 1 unpaid, 2 paid; other codes are shown by `sztmc`. */
  declare szt?: string | number;
  declare sztmc?: string;
  declare shjje?: string | number;
  declare mxitem?: OrderLineBean[];
  [field: string]: unknown;
}

/** The orders of one visit, as `getBrPrescribe` groups them. */
export class OrderVisitBean {
  declare sghsj?: string;
  declare sghlsh?: string;
  declare dditem?: OrderBean[];
  [field: string]: unknown;
}

/** A drug line of a prescription's detail. */
export class PrescribeDetailLine {
  declare ypmc?: string;
  declare gg?: string;
  declare sccjmc?: string;
  /** Unit price. */
  declare je?: string | number;
  declare jl?: string | number;
  declare jldw?: string;
  declare yfmc?: string;
  declare pdmc?: string;
  declare ts?: string | number;
  declare yfsm?: string;
  [field: string]: unknown;
}

/** Detail of a drug prescription (`getPrescribeMx`). */
export class PrescribeDetailBean {
  declare ddid?: string;
  /** Total amount. */
  declare je?: string | number;
  /** Payment status text (`PayStatusText`). */
  declare zt?: string;
  declare mxlist?: PrescribeDetailLine[];
  [field: string]: unknown;
}

/** An item line of an order that is not a prescription. */
export class OrderDetailLine {
  /** Item name. */
  declare a01?: string;
  /** Count. */
  declare a02?: string | number;
  /** Amount. */
  declare a03?: string | number;
  [field: string]: unknown;
}

/** Detail of an order that is not a prescription (`getDoctorsAdviserMx`). */
export class OrderDetailBean {
  declare state?: boolean;
  declare errorMsg?: string;
  /** Payment status text (`PayStatusText`). */
  declare a03?: string;
  /** Ordering doctor. */
  declare a04?: string;
  /** Order time. */
  declare a05?: string;
  /** Payment time. */
  declare a06?: string;
  /** Total amount. */
  declare a07?: string | number;
  /** Order id. */
  declare a08?: string;
  declare mxlist?: OrderDetailLine[];
  [field: string]: unknown;
}
