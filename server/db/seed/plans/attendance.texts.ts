export const attendanceTypes = {
  absent: ['Absent', 'غائب'],
  late: ['Late', 'متأخر'],
  early: ['Left early', 'مغادرة مبكرة'],
} as const;
export const acceptance = {
  accepted: ['Accepted', 'مقبول'],
  refused: ['Refused', 'مرفوض'],
  pending: ['Pending', 'قيد المراجعة'],
  // As some school systems write it; the app counts only "Accepted" as accepted.
  acceptedLowerCase: ['accepted', 'مقبول'],
} as const;
export const reasons: [string | null, keyof typeof acceptance][] = [
  ['Fever', 'accepted'],
  ['Doctor’s appointment', 'accepted'],
  ['Family travel', 'refused'],
  ['Traffic', 'refused'],
  [null, 'refused'],
  ['', 'pending'],
  ['مراجعة طبية', 'accepted'],
  ['Overslept', 'refused'],
];
