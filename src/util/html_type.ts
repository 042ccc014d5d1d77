/** The seven legal pages the app can show, each answered by the site and by the legal-pages API. */
export const HtmlType = {
  termsAndCondition: 'termsAndCondition',
  aboutUs: 'aboutUs',
  privacyPolicy: 'privacyPolicy',
  cookiePolicy: 'cookiePolicy',
  shippingPolicy: 'shippingPolicy',
  cancellation: 'cancellation',
  refund: 'refund',
} as const;

export type HtmlType = (typeof HtmlType)[keyof typeof HtmlType];
