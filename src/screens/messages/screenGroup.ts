// The messages' screens, which the browser build loads as one file when a menu shows them.
export { default as CommunicateWithSchoolScreen } from './CommunicateWithSchoolScreen';
export { default as CommunicationsWithSchoolDetailsScreen } from './CommunicationsWithSchoolDetailsScreen';
export { default as SendMessageScreen } from './SendMessageScreen';
