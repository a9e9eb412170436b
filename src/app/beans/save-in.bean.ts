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
  declare a01?: any;
  declare a02?: any;
  declare a03?: any;
  declare a04?: any;
  declare a05?: any;
  [field: string]: any;
}
