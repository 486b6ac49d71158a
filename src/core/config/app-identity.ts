/** The app's own link scheme (deep links into the app); app.config.ts names the same. */
export const appScheme = 'talvoren';

/** The Android application id; app.config.ts names the same. */
export const androidPackage = 'com.talvoren.customer';
