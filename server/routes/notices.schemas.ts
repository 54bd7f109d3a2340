// The schemas of announcements, comments, behaviour notes and activities.

import { id, list, nullableText, record, ref, text } from '../http/schemas';

/**
 * Here isRead is described as a number like the identifiers, not as a boolean, so a client has to
 * compare it as a number.
 */
export const announcementList = list(
  record({
    announcementId: id,
    titleEn: text,
    titleAr: text,
    announcementDate: text,
    shortDetailsEn: text,
    shortDetailsAr: text,
    detailsEn: text,
    detailsAr: text,
    isRead: id,
    attachments: list(ref('AttachmentRecord')),
  }),
);

/**
 * Shared by the teachers' and the supervisor's comment routes, so a change here alters both
 * answers. The action is the one field that may be null.
 */
export const commentList = list(
  record({
    commentId: id,
    teacherNameEn: text,
    teacherNameAr: text,
    commentDate: text,
    commentEn: text,
    commentAr: text,
    action: nullableText,
  }),
);

export const behaviourList = list(
  record({
    behaviourId: id,
    behaviourIssueNameEn: text,
    behaviourIssueNameAr: text,
    behaviourIssueDate: text,
    behaviourActionNameEn: text,
    behaviourActionNameAr: text,
    behaviourComments: text,
  }),
);

/**
 * Attachments use the same shared record as announcements, so clients can read both alike.
 */
export const activityList = list(
  record({
    activityId: id,
    activityTitleEn: text,
    activityTitleAr: text,
    activityDetails: text,
    activityDate: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);
