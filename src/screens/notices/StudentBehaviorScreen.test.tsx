/*
 * Tests the behaviour notes of a child against a fake server: the texts in both languages, the
 * labels over empty values, and an answer that is not a list. `open` registers the answer for the
 * child's id and renders the screen, so the store has to be prepared before it is called.
 */
import { screen } from '@testing-library/react-native';

import { reply, requestsTo } from '../../testing/fakeServer';
import { prepareStore, renderScreen } from '../../testing/render';
import StudentBehaviorScreen from './StudentBehaviorScreen';

const child = { id: 3, classId: 5, sectionId: 7 };
/**
 * The free notes exist in one version only, while issue and action have one per language. "Missed
 * the bus" is therefore expected in the Arabic run too.
 */
const note = {
  behaviourIssueNameEn: 'Late to class',
  behaviourIssueNameAr: 'تأخر عن الحصة',
  behaviourIssueDate: '2026-02-11',
  behaviourActionNameEn: 'Verbal warning',
  behaviourActionNameAr: 'تنبيه شفهي',
  behaviourComments: 'Missed the bus',
};

function open(items: unknown) {
  reply('GET', '/StudentBehaviour/GetStudentBehaviour?studentId=3', { data: items });
  return renderScreen(StudentBehaviorScreen as never, {
    name: 'MOB_StudentBehavior',
    params: { childData: child },
  });
}

describe('StudentBehaviorScreen', () => {
  // The last column lists fixed labels to look for. It is empty for Arabic, so that run checks the
  // values of the note but no labels.
  it.each([
    ['en', 'Late to class', 'Verbal warning', ['Student Behaviour', 'School Action', 'Notes']],
    ['ar', 'تأخر عن الحصة', 'تنبيه شفهي', []],
  ] as const)('shows the note for the child in %s', async (language, issue, action, labels) => {
    prepareStore({ language });
    open([note]);
    expect(await screen.findByText(issue)).toBeTruthy();
    expect(screen.getByText(action)).toBeTruthy();
    expect(screen.getByText('2026-02-11')).toBeTruthy();
    expect(screen.getByText('Missed the bus')).toBeTruthy();
    // A label may appear more than once, and `getByText` would throw on a second match; one or
    // more is enough here.
    labels.forEach((label) => expect(screen.getAllByText(label).length).toBeGreaterThan(0));
    expect(requestsTo('/StudentBehaviour/GetStudentBehaviour')).toHaveLength(1);
  });

  it('keeps "School Action" and "Notes" on a note whose action and notes are empty', async () => {
    prepareStore();
    // The second note has an empty action and null notes. Finding each label twice proves that
    // both notes draw it, since the full note alone would give one.
    open([
      note,
      { behaviourIssueNameEn: 'Uniform', behaviourActionNameEn: '', behaviourComments: null },
    ]);
    expect(await screen.findByText('Uniform')).toBeTruthy();
    expect(screen.getAllByText('School Action')).toHaveLength(2);
    expect(screen.getAllByText('Notes')).toHaveLength(2);
  });

  it('shows the no-data view for an answer that is not a list', async () => {
    prepareStore();
    // A single record that looks like a valid note, but outside a list. It must not be drawn as a
    // row.
    open({ behaviourIssueNameEn: 'Late to class' });
    expect(await screen.findByText('No Data')).toBeTruthy();
  });
});
