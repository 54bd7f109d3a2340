import type { ChildRecord } from '../../app/records';
import type { CallArg } from '../../app/serverCalls';

/** What the menu asks first; the child's row on the dashboard prefetches it. */
export const menuQueryArg = (child: Partial<ChildRecord>): CallArg<'menusByClass'> => ({
  classId: child.classId,
});
