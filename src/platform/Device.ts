// The platform's name as sent in the `device` field of the logins.
export const DEVICE_NAME = 'web';
