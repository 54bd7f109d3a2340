import { childQuery } from '../../widgets/ChildScreenFrame';

/**
 * The child's messages: the list's first request, and what a thread shows its message from. A
 * file of its own, so the table of modules names it without carrying the screens.
 */
export const messageList = childQuery('messages', (child) => ({ studentId: child.id }));
