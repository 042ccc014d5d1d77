/**
 * The application's own version. The server's minimum version is a decimal number and is compared
 * with `number` as a decimal (3.9 is above 3.11); `name` is the text shown to people.
 */
export const AppVersion = {
  number: 3.11,
  name: '3.11',
  build: 137,
} as const;
