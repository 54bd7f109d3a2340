/*
 * Reads the server's OpenAPI document once and compares it with the calls the test helpers know.
 * The list of operations is derived from those sample calls while the tests are collected, whereas
 * the document arrives in beforeAll and is read inside each test. Paths, query keys, success
 * schemas and security are checked per operation; shared components and some further routes are
 * checked by name.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Ids, indexCalls, server } from './support';

/**
 * Just the parts of an operation the tests read. Most are optional, so a missing one shows as a
 * failed expectation and not as a thrown error.
 */
interface Operation {
  security?: unknown[];
  responses?: Record<string, { content?: Record<string, { schema?: object }> }>;
  parameters?: { name: string; in: string }[];
  requestBody?: unknown;
}

describe('the OpenAPI document', () => {
  let app: FastifyInstance;
  let paths: Record<string, Record<string, Operation>>;
  let components: Record<string, Record<string, unknown>>;

  beforeAll(async () => {
    app = await server();
    const response = await app.inject({ url: `${API}/openapi.json` });
    expect(response.statusCode).toBe(200);
    const doc = response.json() as {
      openapi: string;
      paths: typeof paths;
      components: typeof components;
    };
    expect(doc.openapi).toMatch(/^3\./);
    paths = doc.paths;
    components = doc.components;
  });
  afterAll(() => app.close());

  test.each([API, `${API}/`])(
    '%s names it, for whoever opens the address in a browser',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({
        openapi: expect.stringMatching(/^http:\/\/[^/]+\/ParentWebAPI\/openapi\.json$/),
      });
    },
  );

  // Placeholder values that fill the addresses. Of the calls made from them the tests use the
  // method, path and query keys, and none is sent, so the ids need not exist.
  const sample: Ids = {
    parentId: 1,
    studentId: 1,
    classId: 1,
    sectionId: 1,
    weekId: 1,
    termId: 1,
    subjectId: 1,
    catId: 1,
    announcementId: 1,
    messageId: 1,
    receiverId: 1,
    monthName: 'May 2026',
    date: '2026-05-03',
  };
  // Sign-in is added by hand as the operation that needs no token; those from indexCalls are
  // marked as secured.
  const operations = [
    { method: 'post', path: `${API}/auth/login`, query: [] as string[], secured: false },
    ...indexCalls(sample).map((call) => {
      // The base host is there because URL cannot parse a bare path. An address ending in
      // /students/GetMessages?studentId=1 yields that path and the key studentId.
      const url = new URL(call.url, 'http://x');
      return {
        method: call.method.toLowerCase(),
        path: url.pathname,
        query: [...url.searchParams.keys()],
        secured: true,
      };
    }),
  ];

  test.each(operations)(
    '$method $path is described with its query keys',
    ({ method, path, query, secured }) => {
      const operation = paths[path]?.[method];
      expect(operation).toBeDefined();
      const names = (operation.parameters ?? []).filter((p) => p.in === 'query').map((p) => p.name);
      // The document may describe more query keys than the sample call uses, but must not lack one
      // it uses.
      expect(names).toEqual(expect.arrayContaining(query));
      expect(operation.responses?.['200']?.content?.['application/json']?.schema).toBeDefined();
      if (secured) {
        expect(operation.security).toEqual([{ bearerAuth: [] }]);
        expect(operation.responses?.['401']).toBeDefined();
      }
    },
  );

  test('the error body and shared records are components', () => {
    expect(Object.keys(components.schemas)).toEqual(
      expect.arrayContaining(['ServerMessage', 'AttachmentRecord', 'ChildRecord', 'ReplyRecord']),
    );
    expect(components.securitySchemes).toEqual({ bearerAuth: { type: 'http', scheme: 'bearer' } });
  });

  test('the push stream, the document addresses and the admin routes are described too', () => {
    for (const path of [
      `${API}/push/stream`,
      `${API}/files/documents/{file}`,
      `${API}/files/final-marks/{studentId}/{file}`,
      `${API}/admin/push`,
      `${API}/admin/reply`,
      `${API}/admin/messages`,
    ]) {
      expect(Object.keys(paths)).toContain(path);
    }
  });
});
