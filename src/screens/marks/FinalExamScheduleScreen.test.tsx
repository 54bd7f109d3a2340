/*
 * Follows the exam schedule through its two requests: the terms first, then the schedule of the
 * chosen term. `heldServer` keeps answers back until a case releases them by path, which lets a
 * case change the term while a schedule is still awaited. The cases cover the drawn exams, the
 * opened links, answers without exams, answers arriving out of order and an empty term list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { sent } from '../../testing/fakeServer';
import { heldServer } from '../../testing/heldServer';
import { choose, pickerLabels } from '../../testing/pickers';
import { prepareStore, renderScreen } from '../../testing/render';
import FinalExamScheduleScreen from './FinalExamScheduleScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
const TERMS = '/LearningTarget/GetTerms?studentId=3';
/**
 * The term goes with the student and the section, but not the class: term 2 gives
 * `termId=2&studentId=3&sectionId=7`.
 */
const scheduleOf = (term: number) =>
  `/ExamSchedule/GetStudentExamSchedule?termId=${term}&studentId=3&sectionId=7`;
const terms = [
  { termId: 1, termNameEn: 'First Term', termNameAr: 'الفصل الأول' },
  { termId: 2, termNameEn: 'Second Term', termNameAr: 'الفصل الثاني' },
];
/**
 * `attachment` is passed through as given, so a case can send a list, an empty list or null. The
 * date and time are separate fields that the screen shows as one text.
 */
const exam = (subject: string, attachment: unknown) => ({
  subjectNameEn: subject,
  subjectNameAr: `مادة ${subject}`,
  examTitle: `Final exam – ${subject}`,
  examDate: '2027-03-01',
  examTime: '08:00 - 09:30',
  requiredMaterial: 'Blue pen',
  attachment,
});
const revision = {
  fileNameEn: 'Revision.pdf',
  fileNameAr: 'مراجعة.pdf',
  url: 'https://s.example/r.pdf',
};
const DOWNLOAD = 'https://s.example/schedule.pdf';

function open() {
  return renderScreen(FinalExamScheduleScreen as never, {
    name: 'MOB_FinalExamSchedule',
    params: { childData: child },
  });
}

/**
 * Returns null when the button is absent, so the same helper serves the checks that it must not be
 * there.
 */
const downloadButton = () => screen.queryByRole('button', { name: 'Download Final Exam Schedule' });

describe('FinalExamScheduleScreen', () => {
  beforeEach(() => {
    prepareStore();
    jest.spyOn(Alert, 'alert').mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('shows the first term’s exams with their chips, and opens files and the whole schedule', async () => {
    const answer = heldServer();
    open();
    // The terms have to be answered first, since the schedule's path needs a term's id; the first
    // term is chosen without a tap.
    await answer(TERMS, { data: terms });
    await answer(scheduleOf(1), {
      data: {
        examsLists: [exam('Maths', [revision]), exam('Science', null)],
        examsDownloadUrl: DOWNLOAD,
      },
    });
    expect(screen.getByText('Maths')).toBeTruthy();
    expect(screen.getByText('Final exam – Science')).toBeTruthy();
    // Both exams share date and time, so the joined text must appear once for each.
    expect(screen.getAllByText('2027-03-01 08:00 - 09:30')).toHaveLength(2);
    expect(screen.getAllByText('Required Material')).toHaveLength(2);
    // Only the exam with a file has a chip.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'Revision.pdf' }));
    fireEvent.press(downloadButton()!);
    await act(async () => undefined);
    // Compares all calls in order: the file's chip first, then the whole schedule, with nothing
    // else opened.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[revision.url], [DOWNLOAD]]);
  });

  it('shows the Arabic names of the terms, subjects and files', async () => {
    // Replaces the store from `beforeEach` and must come before `open`, so that the first drawing
    // is already Arabic.
    prepareStore({ language: 'ar' });
    const answer = heldServer();
    open();
    await answer(TERMS, { data: terms });
    await answer(scheduleOf(1), { data: { examsLists: [exam('Maths', [revision])] } });
    expect(screen.getByText('مادة Maths')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'مراجعة.pdf' })).toBeTruthy();
    expect(pickerLabels(0)).toEqual(['الفصل الأول', 'الفصل الثاني']);
  });

  // The first two bodies carry a good download address, which shows that the button depends on
  // there being exams and not on the address alone.
  it.each([
    ['an empty list', { examsLists: [], examsDownloadUrl: DOWNLOAD }],
    ['no list', { examsDownloadUrl: DOWNLOAD }],
    ['a body that is not a record', 'busy'],
  ])('for %s shows the no-data view and no download button', async (_, data) => {
    const answer = heldServer();
    open();
    await answer(TERMS, { data: terms });
    await answer(scheduleOf(1), { data });
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(downloadButton()).toBeNull();
  });

  it('keeps only the answer for the term now chosen, and sends nothing for the same term', async () => {
    const answer = heldServer();
    open();
    await answer(TERMS, { data: terms });
    // Picks index 1 of picker 0, the term with id 2, while the schedule of term 1 is still
    // unanswered.
    choose(0, 1);
    await answer(scheduleOf(2), { data: { examsLists: [exam('Second term art', [])] } });
    // The answer for term 1 arrives last; if the latest arrival won, it would replace the exams of
    // the term now chosen.
    await answer(scheduleOf(1), { data: { examsLists: [exam('First term maths', [])] } });
    expect(screen.getByText('Second term art')).toBeTruthy();
    expect(screen.queryByText('First term maths')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Choosing the same index again must add no fourth request to the list below.
    choose(0, 1);
    await act(async () => undefined);
    expect(sent.map((r) => r.path)).toEqual([TERMS, scheduleOf(1), scheduleOf(2)]);
  });

  it('reports an empty term list, asks for no schedule and shows nothing under the picker', async () => {
    const answer = heldServer();
    open();
    await answer(TERMS, { data: [] });
    // The empty term list is reported in an alert. The same words must not stand on the screen as
    // well, which the text query below checks.
    expect(Alert.alert).toHaveBeenCalledWith('', 'No Data', expect.anything());
    // Just the request for the terms: without a term there is no id to ask a schedule with.
    expect(sent).toHaveLength(1);
    expect(screen.queryByText('No Data')).toBeNull();
    expect(downloadButton()).toBeNull();
  });
});
