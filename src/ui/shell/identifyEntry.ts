/** The phone always offers the Identify entry; its screen tells when recognition is missing. */
export const SHOW_IDENTIFY_ENTRY = true;
