// The profile and settings tabs' screens, which the browser build loads as one file after the
// dashboard.
export { default as ProfileScreen } from './ProfileScreen';
export { default as SettingsScreen } from './SettingsScreen';
export { default as ChangePasswordScreen } from './ChangePasswordScreen';
export { default as LanguageScreen } from './LanguageScreen';
