import { memo, useId, type ReactNode } from 'react';
import Svg from '../platform/svg';

export type ArtProps = { width?: number | string; height?: number | string };

export type ViewBox = { width: number; height: number };

export type ArtComponent = ((props: ArtProps) => ReactNode) & {
  displayName: string;
  artName: string;
  viewBox: ViewBox;
};

/**
 * Turns a key into a document-wide unique id for gradients and clip paths: the same drawing is
 * often on screen several times (one avatar per child), and on the web every copy shares one
 * id namespace.
 */
export type UidFn = (key: string) => string;

export function defineArt(
  name: string,
  viewBox: ViewBox,
  draw: (uid: UidFn) => ReactNode,
): ArtComponent {
  const { width: vbWidth, height: vbHeight } = viewBox;
  // A drawing depends on its size alone, and some are hundreds of elements: the screen around
  // it redraws on every keystroke without redrawing them.
  const Drawing = memo(function Drawing({ width, height }: ArtProps) {
    // React's ids hold characters such as ":" or "«" that break `url(#…)` references.
    const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
    const uid: UidFn = (key) => `${name}-${base}-${key}`;
    return (
      <Svg
        width={width ?? vbWidth}
        height={height ?? vbHeight}
        viewBox={`0 0 ${vbWidth} ${vbHeight}`}
        preserveAspectRatio="xMidYMid meet"
        accessible={false}
        pointerEvents="none"
      >
        {draw(uid)}
      </Svg>
    );
  });
  function Art({ width, height }: ArtProps) {
    return <Drawing width={width} height={height} />;
  }
  return Object.assign(Art, { displayName: name, artName: name, viewBox: { ...viewBox } });
}
