// Build settings of the shipped app.
export const environment = {
  production: false,
  // REST host of the service; null means the host that served the page.
  restHost: 'his.orvdoctor.example' as string | null,
  // Port written into the account service's base address ('' leaves it to the scheme).
  restPort: '443',
  restScheme: 'https',
  socketScheme: 'wss',
  // Port of the message socket; null means the port that served the page.
  socketPort: '7001' as string | null,
  // SMS provider's template id for the verification code.
  smsTemplateCode: 'SMS_150575871',
  // Customer-service telephone number.
  servicePhone: '4008090120',
};
