import { statement } from '../db/queries/statement';
import { CLASS_SUBJECTS, subjectJoin } from '../db/queries/subjects';
import type { FastifyInstance } from 'fastify';

import { schoolTerms } from '../db/queries/terms';
import { withholdingReasons } from '../db/queries/withholdings';
import { messages, notFound } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import {
  categoryList,
  certificateAnswer,
  examScheduleAnswer,
  fileAnswer,
  finalMarksAnswer,
  idParam,
  learningTargetAnswer,
  query,
  shortText,
  subjectList,
  termList,
} from '../http/schemas';

export function markRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'marks');

  route.get(
    '/FinalMarks/GetFinalMarks',
    {
      summary: "A child's final marks page, or the reasons it is withheld",
      query: query({ studentId: idParam, lang: shortText }, ['studentId']),
      answer: finalMarksAnswer,
    },
    async ({ query, access, links }) => {
      const student = access.student(query.studentId);
      const reasons = withholdingReasons(db, student.id, 'final_marks');
      const allowed = reasons.length === 0;
      const downloads = allowed && student.marksDocumentsAllowed === 1;
      const lang = query.lang === 'en' ? 'en' : 'ar';
      return {
        allowedToViewMarks: allowed,
        finalMarksWebViewUrl: allowed
          ? links.signed(`/files/final-marks/${student.id}/${lang}.html`)
          : '',
        forbiddenCertificateDownload: reasons,
        allowedToDownloadAttachments: downloads,
        attachments: downloads
          ? links.withAttachments([student], 'final_marks', (s) => s.id)[0].attachments
          : [],
      };
    },
  );

  route.get(
    '/LearningTarget/GetTerms',
    {
      summary: 'The terms of the school year',
      query: query({ studentId: idParam }),
      answer: termList,
    },
    async ({ query, access }) => {
      const student = access.student(query.studentId);
      return schoolTerms(db, student.schoolId);
    },
  );

  route.get(
    '/LearningTarget/GetStudentSubjects',
    {
      summary: "The subjects of a child's class",
      query: query({ studentId: idParam }),
      answer: subjectList,
    },
    async ({ query, access }) => {
      const student = access.student(query.studentId);
      return statement(
        db,
        `SELECT cs.id AS grade_Subject_ID, s.name_en AS subject_Name_En, s.name_ar AS subject_Name_Ar
             FROM ${CLASS_SUBJECTS}
            WHERE cs.class_id = ? ORDER BY cs.sort`,
      ).all(student.classId);
    },
  );

  route.get(
    '/LearningTarget/GetCategoriesBySubjectAndTerm',
    {
      summary: 'The assessment categories of a subject in a term',
      query: query({ termId: idParam, subjectId: idParam }),
      answer: categoryList,
    },
    async ({ query, access }) => {
      access.term(query.termId);
      access.classSubject(query.subjectId);
      return statement(
        db,
        `SELECT DISTINCT c.id AS categoryId, c.name_en AS categoryNameEn, c.name_ar AS categoryNameAr
             FROM assessments a JOIN assessment_categories c ON c.id = a.category_id
            WHERE a.class_subject_id = ? AND a.term_id = ?
            ORDER BY c.id`,
      ).all(query.subjectId, query.termId);
    },
  );

  route.get(
    '/LearningTarget/GetLearningTarget',
    {
      summary: "A child's marks on the learning targets of one subject, term and category",
      query: query({
        termId: idParam,
        subjectId: idParam,
        catId: idParam,
        studentId: idParam,
      }),
      answer: learningTargetAnswer,
    },
    async ({ query, access }) => {
      const { termId, subjectId, catId, studentId } = query;
      const student = access.student(studentId);
      access.term(termId);
      access.category(catId);
      access.classSubject(subjectId, student.classId);
      const reasons = withholdingReasons(db, student.id, 'learning_targets');
      if (reasons.length > 0) {
        return {
          assessmentLearningTargetDto: [],
          allowedToViewLearningTarget: false,
          forbiddenLearningTargetDownload: reasons,
        };
      }
      const assessments = statement(
        db,
        `SELECT id AS assessmentId, title AS assessmentTitle, full_mark AS assessmentMark
             FROM assessments
            WHERE class_subject_id = ? AND term_id = ? AND category_id = ?
            ORDER BY sort`,
      ).all(subjectId, termId, catId) as { assessmentId: number; assessmentMark: number }[];
      const targets = statement(
        db,
        `SELECT t.id AS learningTargetId, t.title_en AS learningTargetTitleEn,
                t.title_ar AS learningTargetTitleAr,
                COALESCE(m.mark, 0) AS studentLearningTargetMark, t.full_mark AS learningTargetMark
           FROM learning_targets t
           LEFT JOIN learning_target_marks m ON m.learning_target_id = t.id AND m.student_id = ?
          WHERE t.assessment_id = ? ORDER BY t.sort`,
      );
      return {
        assessmentLearningTargetDto: assessments.map((assessment) => {
          const list = targets.all(student.id, assessment.assessmentId) as {
            studentLearningTargetMark: number;
          }[];
          return {
            ...assessment,
            studentAssessmentMarkTotal: list.reduce(
              (sum, t) => sum + t.studentLearningTargetMark,
              0,
            ),
            listOfLearningTargets: list,
          };
        }),
        allowedToViewLearningTarget: true,
        forbiddenLearningTargetDownload: [],
      };
    },
  );

  route.get(
    '/kgmarks/GetTerms',
    {
      summary: 'The terms for which a kindergarten mark sheet of the child is published',
      query: query({ studentId: idParam }),
      answer: termList,
    },
    async ({ query, access }) => {
      const student = access.student(query.studentId);
      return statement(
        db,
        `SELECT t.id AS termId, t.name_en AS termNameEn, t.name_ar AS termNameAr
             FROM kg_mark_sheets k JOIN terms t ON t.id = k.term_id
            WHERE k.student_id = ? ORDER BY t.sort`,
      ).all(student.id);
    },
  );

  route.get(
    '/kgmarks/GetKgMarkFileByTerm',
    {
      summary: "The address of a child's kindergarten mark sheet of one term",
      query: query({
        sectionId: idParam,
        classId: idParam,
        studentId: idParam,
        termId: idParam,
      }),
      answer: fileAnswer,
    },
    async ({ query, access, links }) => {
      const { sectionId, classId, studentId, termId } = query;
      access.student(studentId, { sectionId, classId });
      access.term(termId);
      const sheet = statement(
        db,
        'SELECT 1 FROM kg_mark_sheets WHERE student_id = ? AND term_id = ?',
      ).get(studentId, termId);
      if (!sheet) throw notFound(messages.markSheetMissing);
      return {
        fileUrl: links.signed(`/files/kg-marks/${studentId}/${termId}.pdf`),
      };
    },
  );

  route.get(
    '/ExamSchedule/GetStudentExamSchedule',
    {
      summary: "The final exams of a child's section in one term",
      query: query({ termId: idParam, studentId: idParam, sectionId: idParam }),
      answer: examScheduleAnswer,
    },
    async ({ query, access, links }) => {
      const { termId, studentId, sectionId } = query;
      access.student(studentId, { sectionId });
      access.term(termId);
      const rows = statement(
        db,
        `SELECT e.id AS examId, s.name_en AS subjectNameEn, s.name_ar AS subjectNameAr,
                  e.title AS examTitle, e.date AS examDate, e.time AS examTime,
                  e.required_material AS requiredMaterial
             FROM exams e
             ${subjectJoin('e')}
            WHERE e.section_id = ? AND e.term_id = ?
            ORDER BY e.date, e.time`,
      ).all(sectionId, termId) as { examId: number }[];
      return {
        examsLists: links.withAttachments(rows, 'exam', (row) => row.examId, 'attachment'),
        examsDownloadUrl: links.signed(`/files/exam-schedules/${sectionId}/${termId}.pdf`),
      };
    },
  );

  route.get(
    '/FinalCertificate/GetFinalCertificate',
    {
      summary: "A child's final certificate, or the reasons it is withheld",
      query: query({ studentId: idParam }),
      answer: certificateAnswer,
    },
    async ({ query, access, links }) => {
      const student = access.student(query.studentId);
      const reasons = withholdingReasons(db, student.id, 'certificate');
      const allowed = reasons.length === 0;
      return {
        finalCertificateUrl: allowed ? links.signed(`/files/certificates/${student.id}.pdf`) : '',
        allowedToDowloadCertificate: allowed,
        forbiddenCertificateDownload: reasons.map((r) => ({
          messageEnglish: r.messageEn,
          messageArabic: r.messageAr,
        })),
      };
    },
  );
}
