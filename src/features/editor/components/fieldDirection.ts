import type { FieldDirection } from './fieldDirection.types';

/** On the phone a field takes the layout's direction by itself. */
export const fieldDirection: FieldDirection = () => ({});
