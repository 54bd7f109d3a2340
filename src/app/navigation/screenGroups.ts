import { lazyGroup } from './lazyLoaded';

// The screens beyond the dashboard and the menu, by area, each area one file of the browser
// build: a start draws the dashboard without them, and a menu loads the files of the modules
// it shows while the parent reads it. Code several areas share comes with the first screens.
export const noticeScreens = lazyGroup(() => import('../../screens/notices/screenGroup'));
export const planScreens = lazyGroup(() => import('../../screens/plans/screenGroup'));
export const markScreens = lazyGroup(() => import('../../screens/marks/screenGroup'));
export const messageScreens = lazyGroup(() => import('../../screens/messages/screenGroup'));
export const documentScreens = lazyGroup(() => import('../../screens/documents/screenGroup'));
export const accountScreens = lazyGroup(() => import('../../screens/account/screenGroup'));
