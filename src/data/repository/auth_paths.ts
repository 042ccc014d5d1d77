/** The session's endpoints and push values, shared by the session store and the sign-out clean-up. */
export const AuthPaths = {
  login: '/api/v1/auth/login',
  phoneLoginOtp: '/api/v1/auth/phone-login-otp',
  phoneLoginVerify: '/api/v1/auth/phone-login-verify',
  signUp: '/api/v1/auth/sign-up',
  verifyPhone: '/api/v1/auth/verify-phone',
  forgotPassword: '/api/v1/auth/forgot-password',
  verifyToken: '/api/v1/auth/verify-token',
  resetPassword: '/api/v1/auth/reset-password',
  socialLogin: '/api/v1/auth/social-login',
  socialRegister: '/api/v1/auth/social-register',
  guestRequest: '/api/v1/auth/guest/request',
  deviceToken: '/api/v1/customer/cm-firebase-token',
  updateZone: '/api/v1/customer/update-zone',
} as const;

/** The device-token value that tells the server this device no longer receives the user's messages. */
export const SIGNED_OUT_DEVICE_TOKEN = '@';

/** The push topic of every customer device. */
export const ALL_CUSTOMERS_TOPIC = 'all_zone_customer';
