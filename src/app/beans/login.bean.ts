/** The sign-in request: sent whole as the body of `login`, never stored. */
export class LoginBean {
  declare userid?: string;
  declare password?: string;
}

/**
 * The home tab's copy of the login record; it copies these fields from the record each time
 * it initialises.
 */
export class UserBean {
  declare ysdm?: string;
  declare ysid?: string;
  declare ysxm?: string;
  declare sfzh?: string;
  declare ysxb?: string;
  declare yymc?: string;
  declare zcdm?: string;
  declare zcmc?: string;
}

/** The fields `UserBean` copies from the login record. */
export const USER_BEAN_FIELDS = ['ysdm', 'ysid', 'ysxm', 'sfzh', 'ysxb', 'yymc', 'zcdm', 'zcmc'] as const;
