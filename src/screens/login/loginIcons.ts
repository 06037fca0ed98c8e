// Row icons of the login and registration forms.
export const ICON_PHONE = require('@/res/login/icons/icon_1.png');
/**
 * The paths are literal strings because the bundler resolves require at build time and cannot
 * follow a computed path.
 */
export const ICON_LOCK = require('@/res/login/icons/icon_2.png');
export const ICON_CODE = require('@/res/login/icons/icon_3.png');
export const ICON_ROOM = require('@/res/login/icons/icon_4.png');
export const ICON_PERSON = require('@/res/login/icons/icon_5.png');
export const ICON_COMMUNITY = require('@/res/login/icons/icon_6.png');
