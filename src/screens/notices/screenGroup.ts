// The notices' screens, which the browser build loads as one file when a menu shows them.
export { default as AnnouncementsScreen } from './AnnouncementsScreen';
export { default as AnnouncementsDetailsScreen } from './AnnouncementsDetailsScreen';
export { default as CommentsScreen } from './CommentsScreen';
export { default as StudentBehaviorScreen } from './StudentBehaviorScreen';
export { default as ActivitiesScreen } from './ActivitiesScreen';
