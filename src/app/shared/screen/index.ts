export * from '../../core/values';
export * from '../../core/session-values';
export * from './address';
export * from './arrival';
export * from './latest-reply';
export * from './login-refresh';
export * from './rows';
export * from './action';
