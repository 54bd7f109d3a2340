/*
 * Uses one family's ids with the other family's session and expects 403, then checks that what
 * both share still answers 200. Setup signs both parents in to one app and collects Lina's ids,
 * swapping in an announcement that Sara's section does not see. The first test runs through the
 * listed calls that name a family id and compares a snapshot of both families' lists before and
 * after. The later ones mix own and foreign ids, where each id may exist but the combination must
 * be refused.
 */
import type { FastifyInstance } from 'fastify';

import {
  API,
  type Child,
  type Ids,
  type Session,
  childrenOf,
  expectServerMessage,
  getJson,
  idsOf,
  indexCalls,
  send,
  server,
  signIn,
} from './support';

// parent.one has Omar (Grade 5 A), Lina (Grade 2 B) and Yousef (KG); parent.two has Sara
// (Grade 5 B). Lina's class and section are nobody else's, so every id of hers is foreign
// to parent.two.
describe('one family never reaches another family', () => {
  let app: FastifyInstance;
  let one: Session;
  let two: Session;
  let omar: Child;
  let lina: Child;
  let sara: Child;
  let linaIds: Ids;

  // Reads each child's lists through its own parent's session. The calls under test include
  // writes, so a message or read mark that slipped through would show as a difference between two
  // snapshots.
  const snapshot = async () => ({
    messages: await getJson(app, one, `/students/GetMessages?studentId=${lina.id}`),
    announcements: await getJson(app, one, `/parent/GetAnnouncements?sectionId=${lina.sectionId}`),
    saraMessages: await getJson(app, two, `/students/GetMessages?studentId=${sara.id}`),
  });

  beforeAll(async () => {
    // A still clock keeps the signed addresses in the answers the same from call to call.
    const now = Date.now();
    app = await server({ clock: () => now });
    one = await signIn(app, 'parent.one');
    two = await signIn(app, 'parent.two');
    // Relies on the order of the children in the answer: Omar first, Lina second. Another order
    // would give the tests the wrong sections.
    [omar, lina] = await childrenOf(app, one);
    [sara] = await childrenOf(app, two);
    linaIds = await idsOf(app, one, lina);
    // Some announcements go to the whole school; the read mark needs one of Lina's alone.
    const saraSees = new Set(
      (
        await getJson<{ announcementId: number }[]>(
          app,
          two,
          `/parent/GetAnnouncements?sectionId=${sara.sectionId}`,
        )
      ).map((a) => a.announcementId),
    );
    // Takes the first of Lina's announcements that Sara's list lacks: with 7 and 5 for Lina and 7
    // for Sara, it is 5.
    const linaOnly = (
      await getJson<{ announcementId: number }[]>(
        app,
        one,
        `/parent/GetAnnouncements?sectionId=${lina.sectionId}`,
      )
    ).find((a) => !saraSees.has(a.announcementId));
    // Stops the setup here, because a shared announcement would rightly be open to parent.two and
    // the 403 test would then fail for a misleading reason.
    if (!linaOnly) throw new Error('the seed has no announcement for Lina alone');
    linaIds.announcementId = linaOnly.announcementId;
  });
  afterAll(() => app.close());

  test("every call naming another family's ids is refused with 403, and nothing changes", async () => {
    const before = await snapshot();
    // The parent id is parent.two's own, so a refusal must come from the other ids and not from a
    // parent id that does not fit the session.
    const calls = indexCalls({ ...linaIds, parentId: two.parentId }).filter((c) => c.namesFamilyId);
    // Keeps the loop from passing on an empty or badly shortened list of calls.
    expect(calls.length).toBeGreaterThan(25);
    for (const call of calls) {
      const response = await send(app, call, two.headers);
      // The call's name is compared along with the status so that a failure tells which call let
      // the request through.
      expect([call.name, response.statusCode]).toEqual([call.name, 403]);
      expectServerMessage(response);
    }
    expect(await snapshot()).toEqual(before);
  });

  test("a read mark in another parent's name is refused", async () => {
    // Both ids fit together for parent.one, who may see this announcement; what does not fit is
    // the session that sends them.
    const response = await app.inject({
      method: 'POST',
      url: `${API}/parent/SetAnnouncementRead?parentId=${one.parentId}&announcementId=${linaIds.announcementId}`,
      headers: two.headers,
    });
    expect(response.statusCode).toBe(403);
  });

  test('an announcement of a section without own children cannot be marked read', async () => {
    const visibleToTwo = new Set(
      (
        await getJson<{ announcementId: number }[]>(
          app,
          two,
          `/parent/GetAnnouncements?sectionId=${sara.sectionId}`,
        )
      ).map((a) => a.announcementId),
    );
    // Omar and Sara share a grade but not a section. Taking away what Sara sees leaves
    // announcements that parent.two has no child for.
    const foreign = (
      await getJson<{ announcementId: number }[]>(
        app,
        one,
        `/parent/GetAnnouncements?sectionId=${omar.sectionId}`,
      )
    ).filter((a) => !visibleToTwo.has(a.announcementId));
    expect(foreign.length).toBeGreaterThan(0);
    for (const { announcementId } of foreign) {
      const response = await app.inject({
        method: 'POST',
        url: `${API}/parent/SetAnnouncementRead?parentId=${two.parentId}&announcementId=${announcementId}`,
        headers: two.headers,
      });
      expect(response.statusCode).toBe(403);
    }
  });

  // Own child, someone else's section or subject: the ids must belong together.
  test.each([
    [
      'activities',
      () =>
        `/Activity/GetStudentActivities?sectionId=${omar.sectionId}&classId=${sara.classId}&studentId=${sara.id}`,
    ],
    [
      'downloads',
      () =>
        `/downloads/GetDownloads?sectionId=${omar.sectionId}&classId=${sara.classId}&studentId=${sara.id}`,
    ],
    [
      'weekly plan',
      () =>
        `/WeeklyPlan/GetStudentWeeklyPlan?sectionId=${omar.sectionId}&weekId=${linaIds.weekId}&classId=${sara.classId}&studentId=${sara.id}`,
    ],
    [
      'exam schedule',
      () =>
        `/ExamSchedule/GetStudentExamSchedule?termId=${linaIds.termId}&studentId=${sara.id}&sectionId=${omar.sectionId}`,
    ],
    ['announcements', () => `/parent/GetAnnouncements?sectionId=${omar.sectionId}`],
    ['timetable', () => `/TimeTable/GetTimeTable?sectionId=${omar.sectionId}`],
    [
      'diary',
      () => `/DailyDiary/GetMonthsNames?sectionId=${omar.sectionId}&classId=${omar.classId}`,
    ],
    [
      'learning targets',
      () =>
        `/LearningTarget/GetLearningTarget?termId=${linaIds.termId}&subjectId=${linaIds.subjectId}&catId=${linaIds.catId}&studentId=${sara.id}`,
    ],
    [
      'kg mark sheet',
      () =>
        `/kgmarks/GetKgMarkFileByTerm?sectionId=${sara.sectionId}&classId=${lina.classId}&studentId=${sara.id}&termId=1`,
    ],
  ])('%s with an own child and a foreign id is refused', async (_, url) => {
    // The addresses are functions because the table is built while the tests are being collected,
    // before beforeAll has set omar, sara and linaIds. Calling them here reads the finished
    // values.
    const response = await app.inject({ url: API + url(), headers: two.headers });
    expect(response.statusCode).toBe(403);
    expectServerMessage(response);
  });

  test("a message about one's own child cannot be filed under another section", async () => {
    // The student is the parent's own and the section is a real one, Omar's, so checking each id
    // for existence would not be enough to refuse this.
    const response = await app.inject({
      method: 'POST',
      url: `${API}/Communication/SendMessage`,
      headers: two.headers,
      payload: {
        MessageBody: 'Hi',
        StudentId: sara.id,
        SectionId: omar.sectionId,
        MessageReceiverId: 1,
      },
    });
    expect(response.statusCode).toBe(403);
  });

  test('ids that exist nowhere are refused like foreign ones', async () => {
    // An unused id gets the same 403 as a foreign one. A 404 would let a caller find out which ids
    // exist.
    for (const url of [
      '/Comments/GetTeacherComments?studentId=999999',
      '/Menu/GetMenusByClass?classId=999999',
      '/parent/GetAnnouncements?sectionId=999999',
      '/Communication/SetReplyRead?messageId=999999',
    ]) {
      // The method is read off the address: SetReplyRead is posted, the Get routes are fetched. A
      // writing route added here without 'Set' in its address would be sent as GET.
      const method = url.includes('Set') ? 'POST' : 'GET';
      const response = await app.inject({ method, url: API + url, headers: two.headers });
      expect([url, response.statusCode]).toEqual([url, 403]);
    }
  });

  test('what both families share stays open to both', async () => {
    // Omar and Sara are both in Grade 5, so its menu and receivers are Sara's too.
    for (const url of [
      `/Menu/GetMenusByClass?classId=${omar.classId}`,
      `/Communication/GetMessageReceivers?classId=${omar.classId}`,
      '/settings/GetWeeks',
      '/SchoolPolicies/GetSchoolPolicies',
    ]) {
      // The first two addresses carry Omar's class id under parent.two's session, so they pass
      // because the grade is shared; the last two name no id.
      const response = await app.inject({ url: API + url, headers: two.headers });
      expect([url, response.statusCode]).toEqual([url, 200]);
    }
  });
});
