/** The iPhone design's setup has three steps. */
export const IOS_SETUP_STEPS = 3;
