/** What the login pages' tests share besides the kit: the phone number and code the demo server takes. */
export const TEST_PHONE = '13800000000';
export const TEST_CODE = '123456';
