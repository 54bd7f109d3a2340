import type { ChildRecord } from '../../app/records';
import type { CallArg } from '../../app/serverCalls';

/**
 * What the dashboard asks first: the parent with the children. A start with the session still
 * stored asks it as soon as the session is back, before the dashboard's code has arrived.
 */
export const childrenQuery = 'currentParentWithChildren';

/** What the menu asks first; the child's row on the dashboard prefetches it. */
export const menuQueryArg = (child: Partial<ChildRecord>): CallArg<'menusByClass'> => ({
  classId: child.classId,
});
