/** A drug line of a patient's drug-purchase request. */
export class DrugRequestLine {
  /** Drug name. */
  declare a03?: string;
  /** Specification. */
  declare a04?: string;
  /** Quantity, in `mzdw`. */
  declare a05?: string;
  /** Price. */
  declare a06?: string;
  declare mzdw?: string;
  [field: string]: unknown;
}

/** A drug-purchase request waiting for the doctor's signature. */
export class DrugRequestBean {
  /** Request id, sent back by approval and rejection. */
  declare a01?: string;
  /** Two texts shown as the request's heading. */
  declare a02?: string;
  declare a03?: string;
  declare mxlist?: DrugRequestLine[];
  [field: string]: unknown;
}

/** The waiting drug-purchase requests (`getDoctorSignList`). */
export class ShopBean {
  declare state?: boolean;
  declare errorMsg?: string;
  declare gylist?: DrugRequestBean[];
  [field: string]: unknown;
}

/** One of the doctor's suppliers. */
export class DocSupplierBean {
  /** Supplier id, sent back by pinning. */
  declare a02?: string;
  /** Supplier name. */
  declare a03?: string;
  /** Position in the list. */
  declare a04?: string;
  [field: string]: unknown;
}

/** The doctor's supplier list (`getDocGys`). */
export class HisBean {
  declare state?: boolean;
  declare errorMsg?: string;
  declare mxlist?: DocSupplierBean[];
  [field: string]: unknown;
}

/** An entry of the supplier catalogue (`getGysMl`). */
export class SupplierBean {
  /** Supplier id, sent by adding. */
  declare a01?: string;
  /** Name. */
  declare a02?: string;
  /** Address of its picture. */
  declare a03?: string;
  [field: string]: unknown;
}
