/*
 * Serves a child's final marks, learning targets, kindergarten mark sheets, exam schedule and
 * certificate. Every handler first passes the ids of the request through access and then queries
 * with them or with the record that access returned. Final marks, learning targets and the
 * certificate also ask for withholding reasons, where an empty list means allowed; a withheld
 * result is a normal answer that carries the reasons. Files are given as signed addresses, which
 * the file routes serve.
 */
import type { FastifyInstance } from 'fastify';

import {
  assessmentCategories,
  assessments,
  classSubjects,
  finalMarksFiles,
  learningTargets,
  markSheet,
  markSheetTerms,
  schoolTerms,
  sectionExams,
  withholdingReasons,
} from '../db/queries/marks';
import { messages, notFound } from '../errors';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { idParam, query, shortText } from '../http/schemas';
import {
  categoryList,
  certificateAnswer,
  examScheduleAnswer,
  fileAnswer,
  finalMarksAnswer,
  learningTargetAnswer,
  subjectList,
  termList,
} from './marks.schemas';

export function markRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const route = routes(app, ctx, 'marks');

  // The second argument of query names the required fields, so lang may be left out.
  route.get(
    '/FinalMarks/GetFinalMarks',
    {
      summary: "A child's final marks page, or the reasons it is withheld",
      query: query({ studentId: idParam, lang: shortText }, ['studentId']),
      answer: finalMarksAnswer,
    },
    async ({ query, access, links }) => {
      const student = await access.student(query.studentId);
      const reasons = await withholdingReasons(db, student.id, 'final_marks');
      const allowed = reasons.length === 0;
      // Attachments need both: no reason to withhold the marks, and the child's own flag, which is
      // a number and so is compared with 1.
      const downloads = allowed && student.marksDocumentsAllowed === 1;
      // Arabic is the fallback here, unlike at sign-in: 'fr' or a missing value gives 'ar'. The
      // result is one of the two names that the page's file route knows.
      const lang = query.lang === 'en' ? 'en' : 'ar';
      // When something is withheld, its address is not signed and its files are not queried, so
      // nothing of it leaks through the answer.
      return {
        allowedToViewMarks: allowed,
        finalMarksWebViewUrl: allowed
          ? links.signed(`/files/final-marks/${student.id}/${lang}.html`)
          : '',
        forbiddenCertificateDownload: reasons,
        allowedToDownloadAttachments: downloads,
        attachments: downloads ? links.files(await finalMarksFiles(db, student.id)) : [],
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
      // The request names the child; the school comes from the child's record and cannot be chosen
      // by the caller.
      const student = await access.student(query.studentId);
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
      const student = await access.student(query.studentId);
      return classSubjects(db, student.classId);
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
      // Both checks are awaited for their refusals. No child is named here, so the subject is
      // checked without a class, unlike in GetLearningTarget.
      await access.term(query.termId);
      await access.classSubject(query.subjectId);
      return assessmentCategories(db, query.subjectId, query.termId);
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
      // The child must come first, because its class is needed to check that the subject belongs
      // to it.
      const student = await access.student(studentId);
      await access.term(termId);
      await access.category(catId);
      await access.classSubject(subjectId, student.classId);
      const reasons = await withholdingReasons(db, student.id, 'learning_targets');
      // Stops before any mark is read; the app gets an empty list together with the reasons.
      if (reasons.length > 0) {
        return {
          assessmentLearningTargetDto: [],
          allowedToViewLearningTarget: false,
          forbiddenLearningTargetDownload: reasons,
        };
      }
      // The learning targets of all assessments are fetched side by side, one query for each: five
      // assessments make five queries after the first. Promise.all keeps the order of the
      // assessments, and one failing query fails the whole answer.
      return {
        assessmentLearningTargetDto: await Promise.all(
          (await assessments(db, subjectId, termId, catId)).map(async (assessment) => {
            const list = await learningTargets(db, student.id, assessment.assessmentId);
            // Marks of 3, 4.5 and 2 give a total of 9.5, and an assessment without learning
            // targets gives 0. The spread comes first, so the computed fields win over any of the
            // same name.
            return {
              ...assessment,
              studentAssessmentMarkTotal: list.reduce(
                (sum, t) => sum + t.studentLearningTargetMark,
                0,
              ),
              listOfLearningTargets: list,
            };
          }),
        ),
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
      const student = await access.student(query.studentId);
      // Narrower than the terms of the school year: these are the terms that have a sheet for this
      // child.
      return markSheetTerms(db, student.id);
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
      // The section and class are not used again, but they must fit the child or the request is
      // refused.
      await access.student(studentId, { sectionId, classId });
      await access.term(termId);
      // Without this test the app would receive a signed address for a sheet that does not exist.
      if (!(await markSheet(db, studentId, termId))) throw notFound(messages.markSheetMissing);
      // The path must match the kg-marks file route: child first, then the term as the file name.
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
      // The exams are looked up by the section from the query, so that section has to be confirmed
      // as the child's own.
      await access.student(studentId, { sectionId });
      await access.term(termId);
      // The second argument of withFiles names the field that holds the files, as the schema calls
      // it attachment here. The schedule's address carries section and term but no child.
      return {
        examsLists: links.withFiles(await sectionExams(db, sectionId, termId), 'attachment'),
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
      const student = await access.student(query.studentId);
      // The reasons are asked for by kind, so a certificate can be withheld while the final marks
      // are shown, or the other way round.
      const reasons = await withholdingReasons(db, student.id, 'certificate');
      const allowed = reasons.length === 0;
      // With one reason the address is empty, allowed is false and the list has one entry; with
      // none, child 12 gets a signed /files/certificates/12.pdf. The reasons are renamed to the
      // field names of this answer's schema.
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
