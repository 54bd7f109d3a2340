/*
 * Checks the JSON answers of the API in two groups, each with its own server whose clock is held
 * at 22 December 2026, 09:00 UTC. The first group tests that records carry the field names the app
 * reads; the second tests that the demonstration data holds particular cases, such as withheld
 * marks, blank texts and unread replies. Requests are built from earlier answers: children give
 * class and section ids, and a term, a subject and a category lead to the learning targets. Tests
 * share the sessions and children fetched before them, so one that ended a session would break
 * those after it.
 */
import type { FastifyInstance } from 'fastify';

import {
  API,
  type Child,
  type Session,
  childrenOf,
  getJson,
  idsOf,
  indexCalls,
  server,
  signIn,
} from './support';

type Json = Record<string, unknown>;

/**
 * Passes when the listed fields are all present; further fields, their order and the values are
 * not looked at, so the API may add fields without breaking these tests. For a missing record,
 * such as `[0]` of an empty list, `Object.keys(undefined)` throws, so the test fails instead of
 * passing unnoticed.
 */
const expectFields = (record: unknown, fields: string[]) =>
  expect(Object.keys(record as Json)).toEqual(expect.arrayContaining(fields));

/**
 * Kept apart from the test because an attachment is a record of its own inside other answers.
 */
const attachmentFields = ['fileNameEn', 'fileNameAr', 'url'];

describe('answers carry the fields the app reads', () => {
  let app: FastifyInstance;
  let one: Session;
  let omar: Child;
  let lina: Child;
  let yousef: Child;
  // The default type suits the calls that answer with a list; a call that answers with a single
  // object names its type, as in `get<Json>('/parent/current')`. The session is read when `get` is
  // called, after `beforeAll` has set it.
  const get = <T = Json[]>(url: string) => getJson<T>(app, one, url);

  beforeAll(async () => {
    // Months in `Date.UTC` count from zero, so 11 is December. A fixed day is needed because the
    // requests below name dates outright, such as the attendance month 12-01-2026.
    app = await server({ clock: () => Date.UTC(2026, 11, 22, 9) });
    one = await signIn(app);
    // The children are told apart by position alone, so the tests depend on the order in which the
    // parent's children are returned.
    [omar, lina, yousef] = await childrenOf(app, one);
  });
  afterAll(() => app.close());

  test('every call of the index answers 200 for the parent of the child', async () => {
    for (const child of [omar, lina, yousef]) {
      const ids = await idsOf(app, one, child);
      // Signing out is left out because it would end the shared session, and the calls after it
      // would get 401.
      for (const call of indexCalls(ids).filter((c) => c.name !== 'logout')) {
        // The mark sheet for kindergarten exists for one of the three children, so it is asked for
        // with that child's ids alone.
        if (call.name === 'kg mark sheet' && child !== yousef) continue;
        // Method, address and body come from the index, so a call added there is tested here
        // without a change to this loop, provided it should answer 200.
        const response = await app.inject({
          method: call.method,
          url: call.url,
          payload: call.payload,
          headers: one.headers,
        });
        // The current password in the index's sample body is wrong on purpose.
        const expected = call.name === 'update password' ? 400 : 200;
        // The child and the call are compared along with the status so that a failure names both.
        // The password call is sent once for each of the three children, which is as many wrong
        // current passwords as auth.test.ts sees answered with 400 before 429 begins; consider
        // that before adding a child.
        expect([child.firstNameEn, call.name, response.statusCode]).toEqual([
          child.firstNameEn,
          call.name,
          expected,
        ]);
      }
    }
  });

  test('the parent record and the children', async () => {
    const parent = await get<Json>('/parent/current');
    expectFields(parent, ['nameEn', 'nameAr', 'mobileNumber', 'email', 'address']);
    // Without the parameter the key must be absent altogether, and not present with an empty list.
    expect(parent).not.toHaveProperty('students');
    const withChildren = await get<{ students: Json[] }>('/parent/current?expandStudents=true');
    expect(withChildren.students).toHaveLength(3);
    for (const child of withChildren.students) {
      // The names are matched exactly, including uneven ones such as 'classShortAR' beside
      // 'classNameAr'. Evening them out on the server would make this test fail.
      expectFields(child, [
        'id',
        'classId',
        'sectionId',
        'busId',
        'firstNameEn',
        'firstNameAr',
        'nameEn',
        'nameAr',
        'classShortEn',
        'classShortAR',
        'classNameEn',
        'classNameAr',
        'sectionNameEn',
        'sectionNameAr',
        'studentPhoto',
        'gender',
      ]);
    }
  });

  test('menus, announcements, comments, behaviour and activities', async () => {
    // From here on the first record stands for its list, so the lists asked for must not be empty
    // in the demonstration data.
    expectFields((await get(`/Menu/GetMenusByClass?classId=${omar.classId}`))[0], [
      'menuCode',
      'menuEn',
      'menuAr',
    ]);
    const announcement = (await get(`/parent/GetAnnouncements?sectionId=${omar.sectionId}`))[0];
    expectFields(announcement, [
      'announcementId',
      'titleEn',
      'titleAr',
      'announcementDate',
      'shortDetailsEn',
      'shortDetailsAr',
      'detailsEn',
      'detailsAr',
      'isRead',
      'attachments',
    ]);
    const comment = (await get(`/Comments/GetSupervisorComments?studentId=${omar.id}`))[0];
    expectFields(comment, [
      'teacherNameEn',
      'teacherNameAr',
      'commentDate',
      'commentEn',
      'commentAr',
      'action',
    ]);
    expectFields((await get(`/StudentBehaviour/GetStudentBehaviour?studentId=${omar.id}`))[0], [
      'behaviourIssueNameEn',
      'behaviourIssueNameAr',
      'behaviourIssueDate',
      'behaviourActionNameEn',
      'behaviourActionNameAr',
      'behaviourComments',
    ]);
    const activity = (
      await get(
        `/Activity/GetStudentActivities?sectionId=${omar.sectionId}&classId=${omar.classId}&studentId=${omar.id}`,
      )
    )[0] as { attachments: Json[] };
    expectFields(activity, [
      'activityTitleEn',
      'activityTitleAr',
      'activityDetails',
      'activityDate',
      'attachments',
    ]);
    // This needs the first activity to have at least one attachment; with an empty list the check
    // would throw on the missing record.
    expectFields(activity.attachments[0], attachmentFields);
  });

  test('attendance, timetable, weekly plan, diary and annual plans', async () => {
    // The date is written month first: 12-01-2026 means 1 December, not 12 January.
    const attendance = await get(
      `/students/GetMonthStudentAttendance?studentId=${omar.id}&firstDayOfMonth=12-01-2026`,
    );
    expectFields(attendance[0], [
      'attendanceDate',
      'attendanceTypeEn',
      'attendanceTypeAr',
      'reason',
      'acceptanceStatusEn',
    ]);
    const timetable = await get<{ timeTable: { subjects: Json[] }[]; days: Json[] }>(
      `/TimeTable/GetTimeTable?sectionId=${omar.sectionId}`,
    );
    expectFields(timetable.timeTable[0], ['dayId', 'subjects']);
    expectFields(timetable.timeTable[0].subjects[0], ['subjectNameEn', 'subjectNameAr']);
    // The order matters here as well as the names: the school week runs from Sunday to Thursday,
    // and the list is compared as it arrives.
    expect(timetable.days.map((d) => d.dayNameEn)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu']);

    const [week] = await get('/settings/GetWeeks');
    expectFields(week, ['weekId', 'startDate', 'endDate']);
    // The week's id comes from the list of weeks just fetched, so the plan is asked for with an id
    // the server knows.
    const plan = await get<{ weeklyPlan: { weeklyPlanByDay: Json[] }[]; titles: Json[] }>(
      `/WeeklyPlan/GetStudentWeeklyPlan?sectionId=${omar.sectionId}&weekId=${week.weekId}&classId=${omar.classId}&studentId=${omar.id}`,
    );
    expectFields(plan, ['weeklyPlan', 'downloadLink', 'titles', 'days', 'exemptedSubjects']);
    expectFields(plan.weeklyPlan[0].weeklyPlanByDay[0], [
      'dayId',
      'homeWork',
      'homeWorkAttachmentUrl',
      'classWork',
      'classWorkAttachmentUrl',
      'exam',
      'examAttachmentUrl',
      'project',
      'projectAttachmentUrl',
    ]);
    // The titles are sorted first because their order in the answer is not the concern of this
    // test; the exact comparison still fails if a code is missing, added or repeated.
    expect(plan.titles.map((t) => t.code).sort()).toEqual([
      'Assessment_Title',
      'Classwork_Title',
      'Homework_Title',
      'Project_Title',
    ]);

    // The path really ends in 'DailyDairy'; the spelling 'DailyDiary' at this place is answered
    // 404, as a later test checks. The date is taken from `idsOf`.
    const diary = await get<Json[]>(
      `/DailyDiary/GetStudentDailyDairy?sectionId=${omar.sectionId}&classId=${omar.classId}&date=${(await idsOf(app, one, omar)).date}`,
    );
    expectFields(diary[0], [
      'subjectEn',
      'subjectAr',
      'assignment',
      'remarks',
      'date',
      'attachments',
    ]);
    expectFields((await get(`/AnnualPlan/GetStudentAnnualPlan?sectionId=${omar.sectionId}`))[0], [
      'subjectNameEn',
      'subjectNameAr',
      'teacherNameEn',
      'teacherNameAr',
      'weeklyPeriods',
      'email',
      'minMark',
      'attachments',
    ]);
  });

  test('marks, learning targets, exams and certificates', async () => {
    expectFields(await get<Json>(`/FinalMarks/GetFinalMarks?studentId=${omar.id}&lang=en`), [
      'allowedToViewMarks',
      'finalMarksWebViewUrl',
      'forbiddenCertificateDownload',
      'allowedToDownloadAttachments',
      'attachments',
    ]);
    // The second child's marks are withheld, so this answer is where the reasons can be checked;
    // they are read from the first entry of the list.
    const withheld = await get<{ forbiddenCertificateDownload: Json[] }>(
      `/FinalMarks/GetFinalMarks?studentId=${lina.id}&lang=ar`,
    );
    expectFields(withheld.forbiddenCertificateDownload[0], ['messageEn', 'messageAr']);

    // The next calls form a chain: the term and the subject select the categories, and all three
    // ids together select the learning targets. A break early in the chain shows up as a failure
    // in the steps after it.
    const [term] = await get(`/LearningTarget/GetTerms?studentId=${omar.id}`);
    expectFields(term, ['termId', 'termNameEn', 'termNameAr']);
    const [subject] = await get(`/LearningTarget/GetStudentSubjects?studentId=${omar.id}`);
    expectFields(subject, ['grade_Subject_ID', 'subject_Name_En', 'subject_Name_Ar']);
    const [category] = await get(
      `/LearningTarget/GetCategoriesBySubjectAndTerm?termId=${term.termId}&subjectId=${subject.grade_Subject_ID}`,
    );
    expectFields(category, ['categoryId', 'categoryNameEn', 'categoryNameAr']);
    const targets = await get<{ assessmentLearningTargetDto: { listOfLearningTargets: Json[] }[] }>(
      `/LearningTarget/GetLearningTarget?termId=${term.termId}&subjectId=${subject.grade_Subject_ID}&catId=${category.categoryId}&studentId=${omar.id}`,
    );
    expectFields(targets, [
      'assessmentLearningTargetDto',
      'allowedToViewLearningTarget',
      'forbiddenLearningTargetDownload',
    ]);
    expectFields(targets.assessmentLearningTargetDto[0], [
      'assessmentTitle',
      'assessmentMark',
      'studentAssessmentMarkTotal',
      'listOfLearningTargets',
    ]);
    expectFields(targets.assessmentLearningTargetDto[0].listOfLearningTargets[0], [
      'learningTargetTitleEn',
      'learningTargetTitleAr',
      'studentLearningTargetMark',
      'learningTargetMark',
    ]);

    const schedule = await get<{ examsLists: Json[] }>(
      `/ExamSchedule/GetStudentExamSchedule?termId=${term.termId}&studentId=${omar.id}&sectionId=${omar.sectionId}`,
    );
    expectFields(schedule, ['examsLists', 'examsDownloadUrl']);
    expectFields(schedule.examsLists[0], [
      'subjectNameEn',
      'subjectNameAr',
      'examTitle',
      'examDate',
      'examTime',
      'requiredMaterial',
      'attachment',
    ]);
    // The name is singular but the value must be a list, and the check on field names alone would
    // not notice a single object here.
    expect(Array.isArray(schedule.examsLists[0].attachment)).toBe(true);

    // Kindergarten marks have their own terms and their own sheet, so this step uses the youngest
    // group's child and that child's class and section.
    const kgTerms = await get(`/kgmarks/GetTerms?studentId=${yousef.id}`);
    const sheet = await get<Json>(
      `/kgmarks/GetKgMarkFileByTerm?sectionId=${yousef.sectionId}&classId=${yousef.classId}&studentId=${yousef.id}&termId=${kgTerms[0].termId}`,
    );
    expectFields(sheet, ['fileUrl']);

    const refused = await get<{ forbiddenCertificateDownload: Json[] }>(
      `/FinalCertificate/GetFinalCertificate?studentId=${lina.id}`,
    );
    expectFields(refused, [
      'finalCertificateUrl',
      'allowedToDowloadCertificate',
      'forbiddenCertificateDownload',
    ]);
    // Here the keys must match exactly, with nothing added. The refusal of a certificate spells
    // them 'messageEnglish' and 'messageArabic', while the refusal of final marks above uses
    // 'messageEn' and 'messageAr', so the two shapes must not be merged.
    expect(Object.keys(refused.forbiddenCertificateDownload[0]).sort()).toEqual([
      'messageArabic',
      'messageEnglish',
    ]);
  });

  test('messages, receivers and school documents', async () => {
    const [message] = await get<{ replies: Json[] }[]>(
      `/students/GetMessages?studentId=${omar.id}`,
    );
    expectFields(message, [
      'messageId',
      'messageDate',
      'messageBody',
      'numberOfReplies',
      'numberOfUnReadReplies',
      'parentCanReply',
      'replies',
    ]);
    // The first message need not have replies, so one that has some is looked for. If none is
    // found, the optional chaining gives undefined and the field check throws.
    const withReplies = (
      await get<{ replies: Json[] }[]>(`/students/GetMessages?studentId=${omar.id}`)
    ).find((m) => m.replies.length > 0);
    expectFields(withReplies?.replies[0], [
      'replyUserId',
      'replyDate',
      'replyUserNameEn',
      'replyUserNameAr',
      'replyBody',
    ]);
    expectFields((await get(`/Communication/GetMessageReceivers?classId=${omar.classId}`))[0], [
      'id',
      'titleEn',
      'titleAr',
    ]);
    expectFields(
      (
        await get(
          `/downloads/GetDownloads?sectionId=${omar.sectionId}&classId=${omar.classId}&studentId=${omar.id}`,
        )
      )[0],
      ['titleEn', 'titleAr', 'date', 'attachments'],
    );
    expectFields(await get<Json>('/Parent/GetAccountingStatment'), ['downloadUrl']);
    expectFields((await get('/SchoolPolicies/GetSchoolPolicies'))[0], [
      'remarksEn',
      'remarksAr',
      'date',
      'attachments',
    ]);
  });

  test('paths are matched with their exact letter case', async () => {
    // Each path differs slightly from one that works: a small letter for the capital in '/Parent',
    // 'Statement' for 'Statment', 'Diary' for the second 'Dairy', and a name all in small letters.
    // A more lenient router would let these through.
    for (const url of [
      '/parent/GetAccountingStatment',
      '/Parent/GetAccountingStatement',
      '/DailyDiary/GetStudentDailyDiary?sectionId=1&classId=1&date=x',
      '/parent/getannouncements?sectionId=1',
    ]) {
      // The requests carry a valid token, so the answer concerns the path and not the session.
      const response = await app.inject({ url: API + url, headers: one.headers });
      expect([url, response.statusCode]).toEqual([url, 404]);
      // Even an unknown path is answered with a message in both languages and no other field.
      expect(Object.keys(response.json()).sort()).toEqual(['messageAr', 'messageEn']);
    }
  });
});

describe('the demonstration school covers the cases the app must handle', () => {
  let app: FastifyInstance;
  let one: Session;
  let two: Session;
  let omar: Child;
  let lina: Child;
  let yousef: Child;
  // The default session is read at the time of the call, so it is the one `beforeAll` signed in.
  // Passing `two` asks as the second parent.
  const get = <T = Json[]>(url: string, session = one) => getJson<T>(app, session, url);

  beforeAll(async () => {
    app = await server({ clock: () => Date.UTC(2026, 11, 22, 9) });
    one = await signIn(app);
    two = await signIn(app, 'parent.two');
    [omar, lina, yousef] = await childrenOf(app, one);
  });
  afterAll(() => app.close());

  test('two parents at school DEMO, three children with one in kindergarten, and one child', async () => {
    expect(await childrenOf(app, two)).toHaveLength(1);
    const menus = await get<Json[]>(`/Menu/GetMenusByClass?classId=${yousef.classId}`);
    expect(menus.map((m) => m.menuCode)).toContain('MOB_KGMarks');
    // The menu depends on the class: the entry for kindergarten marks must be there for one child
    // and absent for the other.
    const gradeMenus = await get<Json[]>(`/Menu/GetMenusByClass?classId=${omar.classId}`);
    expect(gradeMenus.map((m) => m.menuCode)).not.toContain('MOB_KGMarks');
    expect(gradeMenus.map((m) => m.menuCode)).toEqual(
      expect.arrayContaining(['MOB_Schoolpolicies', 'MOB_FinalCertificate', 'MOB_LearningTarget']),
    );
  });

  test('announcements read and unread, with 0, 1, 2 and 5 attachments, and rich text', async () => {
    // Announcements are fetched by section, and the map is keyed by id, so one that reaches
    // several sections is counted once.
    const all = new Map<number, { isRead: number; attachments: Json[]; detailsEn: string }>();
    for (const child of [omar, lina, yousef]) {
      for (const a of await get<
        { announcementId: number; isRead: number; attachments: Json[]; detailsEn: string }[]
      >(`/parent/GetAnnouncements?sectionId=${child.sectionId}`)) {
        all.set(a.announcementId, a);
      }
    }
    const list = [...all.values()];
    // Each number needs at least one announcement of exactly that many attachments. Removing one
    // from the demonstration data can leave a number without an example.
    for (const count of [0, 1, 2, 5]) {
      expect(list.some((a) => a.attachments.length === count)).toBe(true);
    }
    expect(list.some((a) => a.isRead === 1)).toBe(true);
    expect(list.some((a) => a.isRead === 0)).toBe(true);
    const rich = list.find((a) => a.detailsEn.includes('<img'));
    // Links inside the text must be complete addresses. The document link goes on with an `exp`
    // parameter, whereas the image address ends right after '.png'.
    expect(rich?.detailsEn).toMatch(
      /<a href="http:\/\/127\.0\.0\.1\/ParentWebAPI\/files\/documents\/\d+\.pdf\?exp=/,
    );
    expect(rich?.detailsEn).toMatch(
      /<img src="http:\/\/127\.0\.0\.1\/ParentWebAPI\/images\/[a-z-]+\.png"/,
    );
  });

  test('comments with and without an action, and behaviour notes', async () => {
    const comments = await get<{ action: string | null }[]>(
      `/Comments/GetTeacherComments?studentId=${omar.id}`,
    );
    // Three different cases must occur: no action at all, an action with text, and an action made
    // of blanks only. Replacing null with an empty string in the second check keeps null from
    // counting as text, and the third check rules null out explicitly.
    expect(comments.some((c) => c.action === null)).toBe(true);
    expect(comments.some((c) => (c.action ?? '').trim() !== '')).toBe(true);
    expect(comments.some((c) => c.action !== null && c.action.trim() === '')).toBe(true);
    expect(
      await get(`/StudentBehaviour/GetStudentBehaviour?studentId=${omar.id}`),
    ).not.toHaveLength(0);
  });

  test('attendance over three months, with two entries on one day and both outcomes', async () => {
    const entries: { attendanceDate: string; acceptanceStatusEn: string }[] = [];
    for (const month of ['10-01-2026', '11-01-2026', '12-01-2026']) {
      const list = await get<typeof entries>(
        `/students/GetMonthStudentAttendance?studentId=${omar.id}&firstDayOfMonth=${month}`,
      );
      expect(list.length).toBeGreaterThan(0);
      // The month is cut out of the date, so '2026-10-05' gives '10', which must equal the first
      // part of the requested '10-01-2026'. The padding would matter for a month written with one
      // digit, turning '6' into '06'.
      for (const e of list)
        expect(e.attendanceDate.slice(5, 7)).toBe(month.split('-')[0].padStart(2, '0'));
      entries.push(...list);
    }
    const days = entries.map((e) => e.attendanceDate.slice(0, 10));
    // A set drops repeated days, so it is smaller than the list exactly when some day has more
    // than one entry.
    expect(new Set(days).size).toBeLessThan(days.length);
    expect(entries.some((e) => e.acceptanceStatusEn === 'Accepted')).toBe(true);
    expect(entries.some((e) => e.acceptanceStatusEn === 'Refused')).toBe(true);
    // A month without entries gives an empty list. The request also writes the month with a single
    // digit.
    expect(
      await get(
        `/students/GetMonthStudentAttendance?studentId=${omar.id}&firstDayOfMonth=6-01-2025`,
      ),
    ).toEqual([]);
  });

  test('weekly plans from Sunday to Thursday over several weeks from this week on', async () => {
    const weeks =
      await get<{ weekId: number; startDate: string; endDate: string }[]>('/settings/GetWeeks');
    expect(weeks.length).toBeGreaterThanOrEqual(3);
    // The clock stands on Tuesday 22 December, and the first week must be the one around it, from
    // Sunday the 20th to Thursday the 24th, not the next week to begin.
    expect(weeks[0]).toEqual(
      expect.objectContaining({ startDate: '2026-12-20', endDate: '2026-12-24' }),
    );
    for (const week of weeks.slice(0, 3)) {
      const plan = await get<{
        weeklyPlan: { weeklyPlanByDay: { dayId: number }[] }[];
        exemptedSubjects: Json[];
      }>(
        `/WeeklyPlan/GetStudentWeeklyPlan?sectionId=${omar.sectionId}&weekId=${week.weekId}&classId=${omar.classId}&studentId=${omar.id}`,
      );
      // The days are gathered over all subjects, so a single subject may lack a day as long as the
      // five together are covered. Day 1 is Sunday.
      const dayIds = new Set(plan.weeklyPlan.flatMap((s) => s.weeklyPlanByDay.map((d) => d.dayId)));
      expect([...dayIds].sort()).toEqual([1, 2, 3, 4, 5]);
      expect(plan.exemptedSubjects).toHaveLength(1);
    }
    const first = await get<{
      weeklyPlan: { weeklyPlanByDay: Record<string, unknown>[] }[];
      titles: { code: string }[];
    }>(
      `/WeeklyPlan/GetStudentWeeklyPlan?sectionId=${omar.sectionId}&weekId=${weeks[0].weekId}&classId=${omar.classId}&studentId=${omar.id}`,
    );
    // The entries of all subjects for Sunday of the current week are put into one list, since the
    // special cases below may sit in different subjects.
    const sunday = first.weeklyPlan.flatMap((s) => s.weeklyPlanByDay.filter((d) => d.dayId === 1));
    expect(sunday.some((d) => String(d.homeWork).includes('\n'))).toBe(true);
    // Both texts consist of blanks, three and two of them, so the app has to trim before it
    // decides that a day has nothing to show.
    expect(sunday.some((d) => d.homeWork === '   ' && d.classWork === '  ')).toBe(true);
    expect(sunday.some((d) => d.examAttachmentUrl && d.projectAttachmentUrl)).toBe(true);
    // Out of the order of a card's sections, so the app must place them by code.
    expect(first.titles.map((t) => t.code)[0]).not.toBe('Homework_Title');
  });

  test('diary months, dates and entries', async () => {
    const months = await get<string[]>(
      `/DailyDiary/GetMonthsNames?sectionId=${lina.sectionId}&classId=${lina.classId}`,
    );
    // Oldest first, so the pager's next month is the later one. Names hold blanks and Arabic
    // letters, so they must travel encoded.
    expect(months).toEqual([
      'October 2026 / تشرين الأول',
      'November 2026 / تشرين الثاني',
      'December 2026 / كانون الأول',
    ]);
    // The name contains blanks, a slash and Arabic letters, so it is encoded before it goes into
    // the query. `months[1]` is November, which is why the dates below must begin with '2026-11-'.
    const dates = await get<string[]>(
      `/DailyDiary/GetMonthDailyDiaryEntries?sectionId=${lina.sectionId}&classId=${lina.classId}&monthName=${encodeURIComponent(months[1])}`,
    );
    expect(dates.length).toBeGreaterThan(3);
    expect(dates.every((d) => d.startsWith('2026-11-'))).toBe(true);
    // A name that is not among the listed ones, here the Arabic month followed by the year, finds
    // nothing and gives an empty list. The app must send a month back just as it received it.
    expect(
      await get(
        `/DailyDiary/GetMonthDailyDiaryEntries?sectionId=${lina.sectionId}&classId=${lina.classId}&monthName=${encodeURIComponent('كانون الأول 2026')}`,
      ),
    ).toEqual([]);
    // Section A's diary has a month without dates between the start of term and the rest.
    const omarMonths = await get<string[]>(
      `/DailyDiary/GetMonthsNames?sectionId=${omar.sectionId}&classId=${omar.classId}`,
    );
    expect(omarMonths.slice(0, 2)).toEqual(['August 2026 / آب', 'September 2026 / أيلول']);
    const datesOf = (month: string) =>
      get<string[]>(
        `/DailyDiary/GetMonthDailyDiaryEntries?sectionId=${omar.sectionId}&classId=${omar.classId}&monthName=${encodeURIComponent(month)}`,
      );
    expect(await datesOf(omarMonths[0])).toEqual(['2026-08-02']);
    expect(await datesOf(omarMonths[1])).toEqual([]);
  });

  test('marks, learning targets and the certificate are allowed for one child and withheld for another', async () => {
    const omarMarks = await get<Json>(`/FinalMarks/GetFinalMarks?studentId=${omar.id}&lang=en`);
    const linaMarks = await get<Json>(`/FinalMarks/GetFinalMarks?studentId=${lina.id}&lang=en`);
    expect(omarMarks).toEqual(
      expect.objectContaining({ allowedToViewMarks: true, allowedToDownloadAttachments: true }),
    );
    // When marks are withheld, the address is empty and no attachment is listed, so nothing in
    // these fields leads to the marks; the reasons are given in a separate list.
    expect(linaMarks).toEqual(
      expect.objectContaining({
        allowedToViewMarks: false,
        finalMarksWebViewUrl: '',
        attachments: [],
      }),
    );
    expect((linaMarks.forbiddenCertificateDownload as Json[]).length).toBeGreaterThan(0);

    // Follows the first term, subject and category of the given child down to the learning
    // targets. These steps also work for the child whose targets are withheld, so the refusal
    // shows up in the last answer.
    const lt = async (child: Child) => {
      const [term] = await get(`/LearningTarget/GetTerms?studentId=${child.id}`);
      const [subject] = await get(`/LearningTarget/GetStudentSubjects?studentId=${child.id}`);
      const [category] = await get(
        `/LearningTarget/GetCategoriesBySubjectAndTerm?termId=${term.termId}&subjectId=${subject.grade_Subject_ID}`,
      );
      return get<Json>(
        `/LearningTarget/GetLearningTarget?termId=${term.termId}&subjectId=${subject.grade_Subject_ID}&catId=${category.categoryId}&studentId=${child.id}`,
      );
    };
    expect(await lt(omar)).toEqual(expect.objectContaining({ allowedToViewLearningTarget: true }));
    const withheld = await lt(lina);
    expect(withheld).toEqual(
      expect.objectContaining({
        allowedToViewLearningTarget: false,
        assessmentLearningTargetDto: [],
      }),
    );
    expect((withheld.forbiddenLearningTargetDownload as Json[]).length).toBeGreaterThan(0);

    const certificate = await get<Json>(
      `/FinalCertificate/GetFinalCertificate?studentId=${omar.id}`,
    );
    expect(certificate.allowedToDowloadCertificate).toBe(true);
    expect(certificate.finalCertificateUrl).toMatch(
      /^http:\/\/127\.0\.0\.1\/ParentWebAPI\/files\/certificates\//,
    );
    // For the other child the flag and the address must agree: not allowed, and an empty address
    // in place of a link.
    const refused = await get<Json>(`/FinalCertificate/GetFinalCertificate?studentId=${lina.id}`);
    expect(refused).toEqual(
      expect.objectContaining({ allowedToDowloadCertificate: false, finalCertificateUrl: '' }),
    );
  });

  test('the learning-target totals add up the marks of their targets', async () => {
    const ids = await idsOf(app, one, omar);
    const answer = await get<{
      assessmentLearningTargetDto: {
        studentAssessmentMarkTotal: number;
        assessmentMark: number;
        listOfLearningTargets: { studentLearningTargetMark: number; learningTargetMark: number }[];
      }[];
    }>(
      `/LearningTarget/GetLearningTarget?termId=${ids.termId}&subjectId=${ids.subjectId}&catId=${ids.catId}&studentId=${omar.id}`,
    );
    for (const a of answer.assessmentLearningTargetDto) {
      const sum = (key: 'studentLearningTargetMark' | 'learningTargetMark') =>
        a.listOfLearningTargets.reduce((total, t) => total + t[key], 0);
      // The sums are compared with a tolerance because fractional marks may not add up exactly:
      // 0.1 + 0.2 gives 0.30000000000000004. `toBeCloseTo` accepts a difference below 0.005 by
      // default.
      expect(a.studentAssessmentMarkTotal).toBeCloseTo(sum('studentLearningTargetMark'));
      expect(a.assessmentMark).toBeCloseTo(sum('learningTargetMark'));
    }
  });

  test('messages with read and unread replies, one closed to replies, and receivers per class', async () => {
    const messages = await get<
      {
        numberOfUnReadReplies: number;
        numberOfReplies: number;
        parentCanReply: boolean;
        replies: { replyUserId: number }[];
      }[]
    >(`/students/GetMessages?studentId=${omar.id}`);
    expect(messages.some((m) => m.numberOfUnReadReplies > 0)).toBe(true);
    // Requiring at least one reply keeps a message without any from passing as one whose replies
    // are all read.
    expect(messages.some((m) => m.numberOfReplies > 0 && m.numberOfUnReadReplies === 0)).toBe(true);
    expect(messages.some((m) => !m.parentCanReply)).toBe(true);
    // The id 0 is a real value here, so code that tests `replyUserId` for truth would treat such a
    // reply as having no user.
    expect(messages.some((m) => m.replies.some((r) => r.replyUserId === 0))).toBe(true);
    const grade5 = await get<Json[]>(`/Communication/GetMessageReceivers?classId=${omar.classId}`);
    const kg = await get<Json[]>(`/Communication/GetMessageReceivers?classId=${yousef.classId}`);
    // The receivers must depend on the class, so the app cannot keep one list for all children.
    expect(grade5.map((r) => r.id)).not.toEqual(kg.map((r) => r.id));
  });

  test('downloads, including one without files, policies and the statement', async () => {
    const downloads = await get<{ attachments: Json[] }[]>(
      `/downloads/GetDownloads?sectionId=${omar.sectionId}&classId=${omar.classId}&studentId=${omar.id}`,
    );
    // A download without files is a valid entry, so a reader of this list must not count on a
    // first attachment.
    expect(downloads.some((d) => d.attachments.length === 0)).toBe(true);
    expect(downloads.some((d) => d.attachments.length > 1)).toBe(true);
    expect((await get('/SchoolPolicies/GetSchoolPolicies')).length).toBeGreaterThan(2);
    const statements = [
      (await get<Json>('/Parent/GetAccountingStatment')).downloadUrl,
      (await get<Json>('/Parent/GetAccountingStatment', two)).downloadUrl,
    ];
    // The same path asked by two parents must lead to different addresses, which shows that the
    // session decides whose statement is given.
    expect(statements[0]).not.toEqual(statements[1]);
  });
});
