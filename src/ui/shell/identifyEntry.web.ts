import { IDENTIFY_SUPPORTED } from '@/recognition/identifyStore';

/** A browser offers the Identify entry only when a recognition module is there. */
export const SHOW_IDENTIFY_ENTRY = IDENTIFY_SUPPORTED;
