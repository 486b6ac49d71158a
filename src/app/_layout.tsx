export { RootLayout as default } from '@/navigation/root-layout';

// A page opened from a link has the tab shell beneath it, so back leads into the app.
export const unstable_settings = { initialRouteName: '(tabs)' };
