/** Animations of opacity and transforms run on the native thread. */
export const USE_NATIVE_DRIVER = true;
