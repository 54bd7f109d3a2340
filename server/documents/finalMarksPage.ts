import type { TermRecord } from '../db/queries/marks';

export interface FinalMarksSubject {
  id: number;
  nameEn: string;
  nameAr: string;
  fullMark: number;
}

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
  const cell = (subjectId: number, termId: number) => {
    const found = marks.find((m) => m.subjectId === subjectId && m.termId === termId);
    return found ? String(found.mark) : '–';
  };
  const rows = subjects
    .map(
      (s) =>
        `<tr><th scope="row">${escapeHtml(en ? s.nameEn : s.nameAr)}</th>${terms
          .map((t) => `<td>${cell(s.id, t.termId)}</td>`)
          .join('')}<td>${s.fullMark}</td></tr>`,
    )
    .join('');
  return `<!doctype html>
<html lang="${lang}" dir="${en ? 'ltr' : 'rtl'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(words.title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 12px; color: #32334e; }
h1 { font-size: 18px; color: #7f53e5; margin: 0 0 4px; }
p { margin: 0 0 12px; color: #848c99; font-size: 14px; }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
th, td { border-bottom: 1px solid #e3d8fc; padding: 8px 6px; text-align: start; }
thead th { background: #f7f7f7; color: #7f53e5; }
td { text-align: center; }
</style>
</head>
<body>
<h1>${escapeHtml(words.title)}</h1>
<p>${escapeHtml(en ? student.nameEn : student.nameAr)} · ${escapeHtml(en ? student.classEn : student.classAr)} · ${escapeHtml(en ? student.sectionEn : student.sectionAr)}</p>
${
  subjects.length === 0 || marks.length === 0
    ? `<p>${escapeHtml(words.none)}</p>`
    : `<table><thead><tr><th scope="col">${escapeHtml(words.subject)}</th>${terms
        .map((t) => `<th scope="col">${escapeHtml(en ? t.termNameEn : t.termNameAr)}</th>`)
        .join(
          '',
        )}<th scope="col">${escapeHtml(words.full)}</th></tr></thead><tbody>${rows}</tbody></table>`
}
</body>
</html>
`;
}
