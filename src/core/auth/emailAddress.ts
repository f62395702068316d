/**
 * An e-mail address as the forms that send one require it: no blanks, one at sign, and a dot
 * in the part after it. (The log-in asks only for the at sign: the server judges the rest.)
 */
export const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
