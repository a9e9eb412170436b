// Development settings: every service and the socket go to the stand-in server
// that served the page (see devserver/).
export const environment = {
  production: false,
  restHost: null as string | null,
  restPort: '',
  restScheme: '',
  socketScheme: '',
  socketPort: null as string | null,
  smsTemplateCode: 'SMS_150575871',
  servicePhone: '4008090120',
};
