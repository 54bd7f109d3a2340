import type { StudentRow } from '../db/queries/students';
import { notFound } from '../errors';
import { picturePng } from './png';

/** A pupil's photo, for pupils the school has one of. */
export function pupilPhoto(student: StudentRow | null): Buffer {
  if (!student?.photoColor) throw notFound();
  return picturePng({
    width: 162,
    height: 128,
    from: student.photoColor,
    to: '#e3d8fc',
    portrait: true,
  });
}
