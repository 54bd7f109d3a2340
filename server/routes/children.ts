/*
 * Serves the modules switched on for a class, after checking that the signed-in parent may see
 * that class.
 */
import type { FastifyInstance } from 'fastify';

import { classMenus } from '../db/queries/students';
import type { Context } from '../http/context';
import { routes } from '../http/route';
import { idParam, query } from '../http/schemas';
import { menuList } from './children.schemas';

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
      // Awaited for its refusal, not its result: classMenus is given just the class id and knows
      // nothing of the parent.
      await access.class(query.classId);
      return classMenus(ctx.db, query.classId);
    },
  );
}
