/** The longest push registration token the back end keeps. */
export const PUSH_TOKEN_MAX_LENGTH = 255;

/** A push registration token, the whole value: the vendors' token alphabet, 1 to 255 characters. */
export const PUSH_TOKEN_PATTERN = `^[A-Za-z0-9:_-]{1,${PUSH_TOKEN_MAX_LENGTH}}$`;
