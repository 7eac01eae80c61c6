// The phone rule of the login screen: mainland-China mobile numbers by their first three digits.
const PHONE_RULE = /^1(3[0-9]|4[01456879]|5[0-35-9]|6[2567]|7[0-8]|8[0-9]|9[0-35-9])\d{8}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_RULE.test(text)
}
