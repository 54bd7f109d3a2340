import type { CalendarProps } from 'react-native-calendars';

import { lazyLoaded } from '../app/navigation/lazyLoaded';
import type { RichTextProps } from './RichText';

// Widgets built on a large library of their own, each loaded in a file of its own when first
// drawn or fetched ahead. Loading whole screens apart would put the code they share with the
// signed-in app into the browser build's common file, which is loaded at start.

export const Calendar = lazyLoaded<CalendarProps>(() => import('./calendarLibrary'));

export const RichText = lazyLoaded<RichTextProps>(() =>
  import('./RichText').then((module) => ({ default: module.RichText })),
);
