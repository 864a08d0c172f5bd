/**
 * The two systems that currentSystem can answer, on a device and in the browser.
 */
export type SystemName = 'android' | 'ios';
