// What the app loads once its first screen is up, as one file of the browser build: the
// signed-in app, and the server layer that it, the sign-in button and the browser's push stream
// use. The browser build loads at start whatever two such files share, so there is one.
export { default as SignedInApp } from './navigation/SignedInApp';
export { sendAction } from './serverApi';
