/**
 * The number of the store's test client account. It may sign in although it lies outside
 * the Bangladesh mobile ranges; registration and password reset still refuse it.
 */
// @ts-nocheck

export const testClientPhone = '+8801000000000';
