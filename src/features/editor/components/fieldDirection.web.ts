import type { FieldDirection } from './fieldDirection.types';

// A browser left to work a field's direction out of its text reads all of it again at every
// change, which makes a paste of megabytes take seconds: the field is told the page's direction.
export const fieldDirection: FieldDirection = (rtl) => ({ dir: rtl ? 'rtl' : 'ltr' });
