// The schemas of marks, learning targets, mark sheets, exams and the certificate.

import { flag, id, list, mark, record, ref, text } from '../http/schemas';

/**
 * The fields are there even when marks are withheld: the handler then sends an empty address, an
 * empty attachment list and the reasons.
 */
export const finalMarksAnswer = record({
  allowedToViewMarks: flag,
  finalMarksWebViewUrl: text,
  forbiddenCertificateDownload: list(ref('ServerMessage')),
  allowedToDownloadAttachments: flag,
  attachments: list(ref('AttachmentRecord')),
});

/**
 * Shared by the terms of the school year and the terms of kindergarten mark sheets.
 */
export const termList = list(ref('TermRecord'));

export const subjectList = list(
  record({ grade_Subject_ID: id, subject_Name_En: text, subject_Name_Ar: text }),
);

export const categoryList = list(
  record({ categoryId: id, categoryNameEn: text, categoryNameAr: text }),
);

/**
 * studentAssessmentMarkTotal is not stored with the assessment; the handler adds it up from the
 * learning targets beneath it.
 */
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
  allowedToViewLearningTarget: flag,
  forbiddenLearningTargetDownload: list(ref('ServerMessage')),
});

export const fileAnswer = record({ fileUrl: text });

/**
 * The files of an exam stand under attachment, in the singular though it is a list, and the
 * handler must pass that name to withFiles.
 */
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

/**
 * The spelling allowedToDowloadCertificate is part of the answer, so schema and handler must keep
 * it alike. The reasons use longer field names here than in the other answers.
 */
export const certificateAnswer = record({
  finalCertificateUrl: text,
  allowedToDowloadCertificate: flag,
  forbiddenCertificateDownload: list(record({ messageEnglish: text, messageArabic: text })),
});
