// The one part of react-native-web the app calls by name: drawing a page element of the browser
// with the props views take.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props?: Record<string, unknown>,
  ): ReactElement;
}
