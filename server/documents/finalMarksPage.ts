/*
 * Renders a child's final marks as one self-contained HTML string, with its styles inline and no
 * script. Names and fixed words pass through the escaping helper, while ids only serve to match
 * marks to cells. The table is laid out from the lists of subjects and terms, in the order given,
 * so a mark whose subject or term is missing from its list does not appear.
 */
import type { TermRecord } from '../db/queries/marks';

export interface FinalMarksSubject {
  id: number;
  nameEn: string;
  nameAr: string;
  fullMark: number;
}

/**
 * Holds only marks that exist: a subject and term without an entry show a dash.
 */
export interface FinalMark {
  subjectId: number;
  termId: number;
  mark: number;
}

export interface FinalMarksPageInput {
  lang: 'en' | 'ar';
  student: {
    nameEn: string;
    nameAr: string;
    classEn: string;
    classAr: string;
    sectionEn: string;
    sectionAr: string;
  };
  terms: TermRecord[];
  subjects: FinalMarksSubject[];
  marks: FinalMark[];
}

/**
 * Replaces in a single pass, so the ampersand of an entity just inserted is not escaped a second
 * time.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const WORDS = {
  en: { title: 'Final marks', subject: 'Subject', full: 'Full mark', none: 'No marks yet.' },
  ar: {
    title: 'العلامات النهائية',
    subject: 'المادة',
    full: 'العلامة الكاملة',
    none: 'لا توجد علامات بعد.',
  },
};

/** A child's final marks as a page of its own, in one language, shown inside the app. */
export function finalMarksPage({ lang, student, terms, subjects, marks }: FinalMarksPageInput) {
  const en = lang === 'en';
  const words = WORDS[lang];
  // Tests whether an entry exists, not its value, so a mark of 0 prints as 0 and only a missing
  // one as a dash. With two entries for the same subject and term, the first is shown.
  const cell = (subjectId: number, termId: number) => {
    const found = marks.find((m) => m.subjectId === subjectId && m.termId === termId);
    return found ? String(found.mark) : '–';
  };
  // Each row holds the subject's name, a cell for each term, then the full mark. The table head
  // below maps the same terms in the same order, so the two must change together: two terms give
  // four columns in both.
  const rows = subjects
    .map(
      (s) =>
        `<tr><th scope="row">${escapeHtml(en ? s.nameEn : s.nameAr)}</th>${terms
          .map((t) => `<td>${cell(s.id, t.termId)}</td>`)
          .join('')}<td>${s.fullMark}</td></tr>`,
    )
    .join('');
  // Without subjects or without marks, a sentence takes the table's place and the rows built above
  // go unused. The direction set on the root element also turns the table, since its text is
  // aligned to the start rather than to the left.
  return `<!doctype html>
<html lang="${lang}" dir="${en ? 'ltr' : 'rtl'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(words.title)}</title>
<style>
/* The app shows this page in a frame of a fixed height: the title stays, and the marks scroll
   inside the rest of the frame, with a shade at the foot while more rows lie below it. */
html, body { height: 100%; margin: 0; }
body { display: flex; flex-direction: column; font-family: system-ui, sans-serif; color: #32334e; }
header { padding: 10px 12px 6px; }
h1 { font-size: 17px; color: #7f53e5; margin: 0 0 2px; }
header p { margin: 0; color: #848c99; font-size: 13px; }
.sheet {
  flex: 1 1 auto; min-height: 0; overflow-y: auto; overscroll-behavior: contain;
  padding: 0 12px 4px; scrollbar-width: thin; scrollbar-color: #cec4e5 transparent;
  background:
    linear-gradient(rgba(255, 255, 255, 0), #fff 70%) bottom / 100% 28px no-repeat local,
    radial-gradient(farthest-side at 50% 100%, rgba(50, 51, 78, 0.28), rgba(50, 51, 78, 0))
      bottom / 100% 14px no-repeat scroll;
}
.sheet:focus-visible { outline: 2px solid #7f53e5; outline-offset: -2px; }
.none { padding: 0 12px; color: #848c99; font-size: 14px; }
table { border-collapse: collapse; width: 100%; font-size: 13px; }
th, td { border-bottom: 1px solid #e3d8fc; padding: 6px 4px; text-align: start; }
thead th { position: sticky; top: 0; background: #f7f7f7; color: #7f53e5; vertical-align: bottom; }
td { text-align: center; }
/* Mark columns as narrow as their words, so that subject names keep to one line where they can. */
thead th + th { width: 1%; }
@media (max-width: 340px) {
  .sheet, header, .none { padding-inline: 6px; }
  table { font-size: 12px; }
  th, td { padding: 5px 2px; }
}
</style>
</head>
<body>
<header>
<h1 id="title">${escapeHtml(words.title)}</h1>
<p>${escapeHtml(en ? student.nameEn : student.nameAr)} · ${escapeHtml(en ? student.classEn : student.classAr)} · ${escapeHtml(en ? student.sectionEn : student.sectionAr)}</p>
</header>
${
  subjects.length === 0 || marks.length === 0
    ? `<p class="none">${escapeHtml(words.none)}</p>`
    : `<div class="sheet" tabindex="0" role="region" aria-labelledby="title"><table><thead><tr><th scope="col">${escapeHtml(words.subject)}</th>${terms
        .map((t) => `<th scope="col">${escapeHtml(en ? t.termNameEn : t.termNameAr)}</th>`)
        .join(
          '',
        )}<th scope="col">${escapeHtml(words.full)}</th></tr></thead><tbody>${rows}</tbody></table></div>`
}
</body>
</html>
`;
}
