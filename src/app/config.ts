import { Platform } from 'react-native';

// The school server's address is a build setting; the browser build, served by the school
// server itself, defaults to its own origin.
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}/ParentWebAPI`;
  }
  return 'http://127.0.0.1:8080/ParentWebAPI';
}

export const baseURL = (process.env.EXPO_PUBLIC_SCHOOL_API_URL || defaultBaseUrl()).replace(
  /\/+$/,
  '',
);

export const REQUEST_TIMEOUT_MS = 20000;
