/*
 * Holds the school's policies as plain data, with dates given as distances from today.
 * seedPolicies reads the list from top to bottom, creates the documents of an entry, adds its row
 * and attaches the documents to it.
 */
import type { DocumentText } from '../scope';

export interface PolicyText {
  /** Days from today. */
  offset: number;
  /** English and Arabic. */
  title: [string, string];
  /**
   * Each inner list is spread into the arguments of doc, so the order of its strings matters.
   */
  documents: DocumentText[];
  /**
   * Stored with the row as its explicit position, independent of the date.
   */
  sort: number;
}

/**
 * The sort values run from 1 to 6 in list order; a policy inserted in the middle means renumbering
 * those after it.
 */
export const POLICIES: PolicyText[] = [
  {
    offset: -100,
    title: ['Attendance policy', 'سياسة الحضور والغياب'],
    documents: [
      ['Attendance Policy.pdf', 'سياسة الحضور.pdf', 'Attendance policy'],
      ['Absence Form.pdf', 'نموذج الغياب.pdf', 'Absence notification form'],
    ],
    sort: 1,
  },
  {
    offset: -100,
    title: ['Uniform policy', 'سياسة الزي المدرسي'],
    documents: [['Uniform Policy.pdf', 'سياسة الزي.pdf', 'Uniform policy']],
    sort: 2,
  },
  {
    offset: -90,
    title: ['Assessment policy', 'سياسة التقييم'],
    documents: [
      ['Assessment Policy.pdf', 'سياسة التقييم.pdf', 'Assessment policy'],
      ['Grading Scale.pdf', 'سلم العلامات.pdf', 'Grading scale'],
    ],
    sort: 3,
  },
  {
    offset: -90,
    title: ['Child protection policy', 'سياسة حماية الطفل'],
    documents: [
      ['Child Protection Policy.pdf', 'سياسة حماية الطفل.pdf', 'Child protection policy'],
    ],
    sort: 4,
  },
  {
    offset: -60,
    title: ['Mobile phones and devices', 'الهواتف والأجهزة الذكية'],
    documents: [['Devices Policy.pdf', 'سياسة الأجهزة.pdf', 'Mobile phones and devices policy']],
    sort: 5,
  },
  {
    offset: -45,
    title: ['School transport rules', 'قواعد النقل المدرسي'],
    documents: [['Transport Rules.pdf', 'قواعد النقل.pdf', 'School transport rules']],
    sort: 6,
  },
];
