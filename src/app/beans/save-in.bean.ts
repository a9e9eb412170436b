/** The request record of most operations: fields a01..a09, only those filled are sent. */
export class SaveInBean {
  declare a01?: string | number;
  declare a02?: string | number;
  declare a03?: string | number;
  declare a04?: string | number;
  declare a05?: string | number;
  declare a06?: string | number;
  declare a07?: string | number;
  declare a08?: string | number;
  declare a09?: string | number;
}

/** The reply record of an action operation. */
export interface ReplyBean {
  state?: boolean;
  errorMsg?: string;
  a01?: any;
  a02?: any;
  a03?: any;
  a04?: any;
  a05?: any;
  [field: string]: any;
}
