// JSON schemas of the interface. Fastify validates requests and serialises answers with
// them, and the OpenAPI document is generated from the same objects, so the three cannot
// drift apart.

const text = { type: 'string' } as const;
const nullableText = { type: ['string', 'null'] } as const;
const id = { type: 'integer' } as const;
const mark = { type: 'number' } as const;

export const ref = (name: string) => ({ $ref: `${name}#` }) as const;
const list = (items: object) => ({ type: 'array', items }) as const;

function record(properties: Record<string, object>, extra: object = {}) {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties),
    ...extra,
  } as const;
}

export const sharedSchemas = [
  {
    $id: 'ServerMessage',
    description: 'A text worded by the server in English and in Arabic.',
    ...record({ messageEn: text, messageAr: text }),
  },
  {
    $id: 'AttachmentRecord',
    description: 'One attached file; its address needs no bearer token.',
    ...record({ fileNameEn: text, fileNameAr: text, url: text }),
  },
  {
    $id: 'DayRecord',
    ...record({ dayId: id, dayNameEn: text, dayNameAr: text }),
  },
  {
    $id: 'TermRecord',
    ...record({ termId: id, termNameEn: text, termNameAr: text }),
  },
  {
    $id: 'ChildRecord',
    ...record({
      id,
      classId: id,
      sectionId: id,
      busId: nullableText,
      firstNameEn: text,
      firstNameAr: text,
      nameEn: text,
      nameAr: text,
      classShortEn: text,
      classShortAR: text,
      classNameEn: text,
      classNameAr: text,
      sectionNameEn: text,
      sectionNameAr: text,
      studentPhoto: text,
      gender: text,
    }),
  },
  {
    $id: 'ReplyRecord',
    description: 'One reply in a message thread; replyUserId 0 marks a reply of the parent.',
    ...record({
      replyId: id,
      replyUserId: id,
      replyDate: text,
      replyUserNameEn: text,
      replyUserNameAr: text,
      replyBody: text,
    }),
  },
  {
    $id: 'MessageRecord',
    ...record({
      messageId: id,
      messageDate: text,
      messageBody: text,
      receiverId: id,
      receiverTitleEn: text,
      receiverTitleAr: text,
      numberOfReplies: id,
      numberOfUnReadReplies: id,
      parentCanReply: { type: 'boolean' },
      replies: list(ref('ReplyRecord')),
    }),
  },
];

/** Query strings: ids arrive as text and are coerced to integers by the validator. */
export function query<
  const K extends Record<string, object>,
  const R extends readonly (keyof K & string)[] = (keyof K & string)[],
>(keys: K, required?: R) {
  return {
    type: 'object',
    properties: keys,
    required: (required ?? Object.keys(keys)) as R,
  } as const;
}

export const idParam = id;
export const monthParam = { type: 'string', maxLength: 10 } as const;
export const shortText = { type: 'string', maxLength: 100 } as const;

const errorCodes = [400, 401, 403, 404, 429] as const;

/** Response schemas: the given success body plus the refusals, all `ServerMessage`s. */
export function responses(success: object, codes: readonly number[] = errorCodes) {
  const out: Record<number, object> = { 200: success };
  for (const code of codes) out[code] = ref('ServerMessage');
  out[500] = ref('ServerMessage');
  return out;
}

export const secured = [{ bearerAuth: [] }];

export const loginAnswer = record({
  accessToken: text,
  tokenExpiresAt: text,
  parentId: id,
  parentNameEn: text,
  parentNameAr: text,
});

export const parentRecord = {
  type: 'object',
  properties: {
    id,
    nameEn: text,
    nameAr: text,
    mobileNumber: text,
    email: text,
    address: text,
    language: text,
    students: list(ref('ChildRecord')),
  },
  required: ['id', 'nameEn', 'nameAr', 'mobileNumber', 'email', 'address', 'language'],
} as const;

export const menuList = list(record({ menuId: id, menuCode: text, menuEn: text, menuAr: text }));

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

export const attendanceList = list(
  record({
    attendanceId: id,
    attendanceDate: text,
    attendanceTypeEn: text,
    attendanceTypeAr: text,
    reason: nullableText,
    acceptanceStatusEn: text,
    acceptanceStatusAr: text,
  }),
);

const subjectName = record({ subjectNameEn: text, subjectNameAr: text });

export const timetableAnswer = record({
  timeTable: list(
    record({
      dayId: id,
      subjects: list(record({ period: id, subjectNameEn: text, subjectNameAr: text })),
    }),
  ),
  days: list(ref('DayRecord')),
});

export const weekList = list(record({ weekId: id, startDate: text, endDate: text }));

export const weeklyPlanAnswer = record({
  weeklyPlan: list(
    record({
      subjectNameEn: text,
      subjectNameAr: text,
      weeklyPlanByDay: list(
        record({
          dayId: id,
          homeWork: nullableText,
          homeWorkAttachmentUrl: nullableText,
          classWork: nullableText,
          classWorkAttachmentUrl: nullableText,
          exam: nullableText,
          examAttachmentUrl: nullableText,
          project: nullableText,
          projectAttachmentUrl: nullableText,
        }),
      ),
    }),
  ),
  downloadLink: text,
  titles: list(record({ code: text, titleEn: text, titleAr: text })),
  days: list(ref('DayRecord')),
  exemptedSubjects: list(subjectName),
});

export const textList = list(text);

export const diaryList = list(
  record({
    diaryId: id,
    subjectEn: text,
    subjectAr: text,
    assignment: text,
    remarks: text,
    date: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);

export const annualPlanList = list(
  record({
    subjectNameEn: text,
    subjectNameAr: text,
    teacherNameEn: text,
    teacherNameAr: text,
    weeklyPeriods: id,
    email: text,
    minMark: id,
    attachments: list(ref('AttachmentRecord')),
  }),
);

export const finalMarksAnswer = record({
  allowedToViewMarks: { type: 'boolean' },
  finalMarksWebViewUrl: text,
  forbiddenCertificateDownload: list(ref('ServerMessage')),
  allowedToDownloadAttachments: { type: 'boolean' },
  attachments: list(ref('AttachmentRecord')),
});

export const termList = list(ref('TermRecord'));

export const subjectList = list(
  record({ grade_Subject_ID: id, subject_Name_En: text, subject_Name_Ar: text }),
);

export const categoryList = list(
  record({ categoryId: id, categoryNameEn: text, categoryNameAr: text }),
);

export const learningTargetAnswer = record({
  assessmentLearningTargetDto: list(
    record({
      assessmentId: id,
      assessmentTitle: text,
      assessmentMark: mark,
      studentAssessmentMarkTotal: mark,
      listOfLearningTargets: list(
        record({
          learningTargetId: id,
          learningTargetTitleEn: text,
          learningTargetTitleAr: text,
          studentLearningTargetMark: mark,
          learningTargetMark: mark,
        }),
      ),
    }),
  ),
  allowedToViewLearningTarget: { type: 'boolean' },
  forbiddenLearningTargetDownload: list(ref('ServerMessage')),
});

export const fileAnswer = record({ fileUrl: text });

export const examScheduleAnswer = record({
  examsLists: list(
    record({
      examId: id,
      subjectNameEn: text,
      subjectNameAr: text,
      examTitle: text,
      examDate: text,
      examTime: text,
      requiredMaterial: text,
      attachment: list(ref('AttachmentRecord')),
    }),
  ),
  examsDownloadUrl: text,
});

export const certificateAnswer = record({
  finalCertificateUrl: text,
  allowedToDowloadCertificate: { type: 'boolean' },
  forbiddenCertificateDownload: list(record({ messageEnglish: text, messageArabic: text })),
});

export const messageList = list(ref('MessageRecord'));

export const receiverList = list(record({ id, titleEn: text, titleAr: text }));

export const sentMessageAnswer = record({ messageId: id, messageEn: text, messageAr: text });

export const downloadList = list(
  record({
    downloadId: id,
    titleEn: text,
    titleAr: text,
    date: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);

export const statementAnswer = record({ downloadUrl: text, balance: mark });

export const policyList = list(
  record({
    policyId: id,
    remarksEn: text,
    remarksAr: text,
    date: text,
    attachments: list(ref('AttachmentRecord')),
  }),
);

// Request bodies. Fields are loose on type (a number where text is expected is coerced)
// and the handlers add the checks that need words of their own.
const bodyText = (max: number) => ({ type: 'string', maxLength: max }) as const;

export const loginBody = {
  type: 'object',
  properties: {
    UserName: bodyText(200),
    Password: bodyText(200),
    SchoolCode: bodyText(50),
    lang: bodyText(10),
    platform: bodyText(50),
    DeviceToken: bodyText(500),
  },
} as const;

export const passwordBody = {
  type: 'object',
  properties: {
    current: bodyText(200),
    newPassword: bodyText(200),
    confirmNewPassword: bodyText(200),
  },
} as const;

export const languageBody = {
  type: 'object',
  properties: { NewLanguage: bodyText(10) },
} as const;

export const replyBody = {
  type: 'object',
  properties: { ReplyBody: bodyText(4000), MessageId: { type: ['integer', 'string'] } },
} as const;

export const messageBody = {
  type: 'object',
  properties: {
    MessageBody: bodyText(4000),
    StudentId: { type: ['integer', 'string'] },
    SectionId: { type: ['integer', 'string'] },
    MessageReceiverId: { type: ['integer', 'string', 'null'] },
  },
} as const;

export const adminPushBody = {
  type: 'object',
  required: ['user', 'title', 'body'],
  properties: {
    user: bodyText(200),
    school: bodyText(50),
    title: { type: 'string', minLength: 1, maxLength: 200 },
    body: { type: 'string', minLength: 1, maxLength: 1000 },
  },
} as const;

export const adminReplyBody = {
  type: 'object',
  required: ['messageId', 'body'],
  properties: {
    messageId: id,
    body: { type: 'string', minLength: 1, maxLength: 4000 },
  },
} as const;

export const adminPushAnswer = record({ parentId: id, devices: id, delivered: id });

export const pushTicketAnswer = record({ ticket: text, expiresAt: text });
