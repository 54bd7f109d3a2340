// Each test builds pages in a real browser against a real server: seconds, not milliseconds.
jest.setTimeout(120_000);
