// The schemas of a child's module menu.

import { id, list, record, text } from '../http/schemas';

export const menuList = list(record({ menuId: id, menuCode: text, menuEn: text, menuAr: text }));
