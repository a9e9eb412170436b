// The account screens' kit: form state, password box, resend count-down.
export * from './account-form';
export * from './count-down';
export * from './password-box.component';
