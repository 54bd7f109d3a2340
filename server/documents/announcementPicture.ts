/*
 * Serves generated PNG pictures by file name, looking each name up in the database and keeping the
 * drawn bytes in memory.
 */
import type { Db } from '../db/database';
import { imageByName } from '../db/queries/documents';
import { notFound } from '../errors';
import { picturePng } from './png';

/** The pictures of announcement texts by file name ("name.png"), each drawn once. */
export function announcementPictures(db: Db): (file: string) => Promise<Buffer> {
  const drawn = new Map<string, Buffer>();
  return async (file) => {
    // Capitals, slashes or more than 30 characters before .png end in not found without a query.
    const match = /^([a-z0-9-]{1,30})\.png$/.exec(file);
    const row = match ? await imageByName(db, match[1]) : undefined;
    if (!row) throw notFound();
    let png = drawn.get(row.name);
    if (!png) {
      png = picturePng({
        width: row.width,
        height: row.height,
        from: row.colorFrom,
        to: row.colorTo,
      });
      drawn.set(row.name, png);
    }
    return png;
  };
}
