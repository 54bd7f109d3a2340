// After a change of screen a browser leaves the focus on what was pressed (often gone) and
// the page's title as it was: the focus is moved to the new screen's heading, and the title
// names the screen, so that a screen reader and the browser's tabs say where the parent is.
const appName = typeof document === 'undefined' ? '' : document.title;
let pending = 0;
let last: Element | null = null;

let markShown = () => undefined as void;
/**
 * Settles once the first screen after the start is drawn (its heading is in the page): work
 * that screen does not need waits for it.
 */
export const firstScreenShown = new Promise<void>((shown) => (markShown = shown));

/**
 * Runs `work` once the next frame is painted: a task queued from a frame's callback runs after
 * that frame's paint. Moving the focus blurs what was pressed, which redraws it; done before the
 * paint, that work would hold back the new screen's first frame.
 */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

function shownHeading(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]');
  for (const heading of Array.from(headings)) {
    const hidden =
      heading.offsetParent === null || heading.closest('[aria-hidden="true"],[inert]') !== null;
    if (!hidden) return heading;
  }
  return null;
}

/** Names the screen now shown in the title and, when asked, moves the focus to its heading. */
export function screenChanged(moveFocus: boolean): void {
  if (typeof document === 'undefined') return;
  const mine = ++pending;
  // A screen's code may still be loading: look until its heading is there, a while at most.
  const until = Date.now() + 3000;
  const look = () => {
    if (mine !== pending) return;
    const heading = shownHeading();
    const fresh = heading !== null && (heading !== last || Date.now() > until - 2500);
    if (!fresh) {
      if (Date.now() < until) afterNextPaint(look);
      // A screen without a heading is drawn all the same by now.
      else markShown();
      return;
    }
    last = heading;
    markShown();
    const name = heading.textContent?.trim() ?? '';
    document.title = name && appName ? `${name} - ${appName}` : name || appName;
    if (moveFocus) {
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    }
  };
  afterNextPaint(look);
}
