/** The seven legal pages the app can show, each answered by the site and by the legal-pages API. */
export const HtmlType = {
  termsAndCondition: 'termsAndCondition',
  privacyPolicy: 'privacyPolicy',
  cookiePolicy: 'cookiePolicy',
  aboutUs: 'aboutUs',
  shippingPolicy: 'shippingPolicy',
  cancellation: 'cancellation',
  refund: 'refund',
} as const;

export type HtmlType = (typeof HtmlType)[keyof typeof HtmlType];
