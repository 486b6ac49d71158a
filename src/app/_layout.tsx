export { RootLayout as default } from '@/navigation/root-layout';

// A page opened from a link has the tab shell beneath it, so back leads into the app.
export const unstable_settings = { initialRouteName: '(tabs)' };

// No error boundary here: it would render outside the app's providers. Every route below has one.
