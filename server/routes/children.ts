import type { FastifyInstance } from 'fastify';

import { statement } from '../db/queries/statement';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { idParam, menuList, query } from '../http/schemas';

export function childRoutes(app: FastifyInstance, ctx: Context): void {
  const route = routes(app, ctx, 'children');

  route.get(
    '/Menu/GetMenusByClass',
    {
      summary: "The modules switched on for a child's class, in order",
      query: query({ classId: idParam }),
      answer: menuList,
    },
    async ({ query, access }) => {
      access.class(query.classId);
      return statement(
        ctx.db,
        `SELECT id AS menuId, code AS menuCode, name_en AS menuEn, name_ar AS menuAr
           FROM menus WHERE class_id = ? ORDER BY sort`,
      ).all(query.classId);
    },
  );
}
