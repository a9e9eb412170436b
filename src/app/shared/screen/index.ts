export * from './address';
export * from './arrival';
export * from './latest-reply';
export * from './login-refresh';
export * from './reply';
export * from './session-values';
export * from './rows';
