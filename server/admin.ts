/*
 * Turns one command line into a request to the admin routes of the school server on this machine
 * and prints the outcome. The arguments are parsed first; then the database path from the settings
 * leads to two files kept for it, one with the port and one with the admin key, so the command
 * must run with the same database setting as the server. Every request carries that key in a
 * header. Failures travel as exceptions to the bottom of the file, where they become a message and
 * exit code 1.
 */
import { readFileSync } from 'node:fs';

import { adminKeyPath, environment, portPath } from './settings';

const USAGE = `Usage:
  npm run demo:push -- --user <user name> --title <title> --body <text> [--school <code>] [--port <port>]
  npm run demo:reply -- --message <message id> --body <text> [--port <port>]
  npm run demo:reply -- --list [--port <port>]

Talks to the school server running on this machine, with the admin key and the port it wrote
beside its database (SCHOOL_DB); --port, else that port, else PORT, else 8080.`;

/** A command line that cannot be run as typed: told together with the usage. */
export class UsageError extends Error {}

// Options that stand alone, without a value.
const FLAGS = new Set(['list']);

/**
 * The first argument is the command, and the rest must be options with lower-case names. `push
 * --user parent.one --body=Hi` gives command "push" and options {user: "parent.one", body: "Hi"}.
 * A repeated option keeps its last value.
 */
export function parseArgs(argv: string[]): { command: string; options: Record<string, string> } {
  const [command = '', ...rest] = argv;
  const options: Record<string, string> = {};
  for (let i = 0; i < rest.length; i += 1) {
    const match = /^--([a-z]+)(?:=(.*))?$/.exec(rest[i]);
    if (!match) throw new UsageError(`unexpected argument "${rest[i]}"`);
    // Compared with undefined because `--body=` carries an empty value: it is stored as such, and
    // main then refuses it as missing.
    if (match[2] !== undefined) options[match[1]] = match[2];
    else if (FLAGS.has(match[1])) options[match[1]] = 'yes';
    else if (i + 1 < rest.length) options[match[1]] = rest[++i];
    else throw new UsageError(`--${match[1]} needs a value`);
  }
  return { command, options };
}

/** The port asked for, else the one the server running on this database wrote down. */
export function serverPort(option: string | undefined, dbPath: string, fallback: number): number {
  if (option) return Number(option);
  try {
    const written = Number(readFileSync(portPath(dbPath), 'utf8').trim());
    // An empty file reads as 0 and other text as NaN; both fall through to the configured port.
    if (Number.isInteger(written) && written > 0) return written;
  } catch {
    // A server that predates the port file, or none: the configured port.
  }
  return fallback;
}

/** Posts `body` to an admin route, or asks it with GET when there is none. */
async function call(port: number, key: string, route: string, body?: object): Promise<unknown> {
  const address = `http://127.0.0.1:${port}/ParentWebAPI/admin/${route}`;
  const response = await fetch(
    address,
    body === undefined
      ? { headers: { 'X-Admin-Key': key } }
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Admin-Key': key },
          body: JSON.stringify(body),
        },
  ).catch(() => {
    // Reached only when fetch itself rejects; an answer with an error status goes on to the check
    // of `ok`.
    throw new Error(`no school server answered at ${address}: is it running on port ${port}?`);
  });
  // A body that is not JSON becomes an empty object, so a refusal is still reported, by its status
  // text.
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    throw new Error(`${response.status}: ${String(answer.messageEn ?? response.statusText)}`);
  }
  return answer;
}

async function main() {
  const { command, options } = parseArgs(process.argv.slice(2));
  const env = environment();
  const port = serverPort(options.port, env.dbPath, env.port);
  let key: string;
  try {
    key = readFileSync(adminKeyPath(env.dbPath), 'utf8').trim();
  } catch {
    throw new Error(
      `no admin key at ${adminKeyPath(env.dbPath)}: is the server running with this SCHOOL_DB?`,
    );
  }

  if (command === 'push') {
    const { user, title, body, school } = options;
    if (!user || !title || !body) throw new UsageError('push needs --user, --title and --body');
    // Without --school the property is undefined, and JSON.stringify leaves it out of the request.
    const answer = (await call(port, key, 'push', { user, title, body, school })) as {
      devices: number;
      delivered: number;
    };
    console.log(
      `Sent to ${answer.delivered} open stream(s) of ${user} (${answer.devices} signed-in device(s)).`,
    );
  } else if (command === 'reply' && options.list) {
    // Tested before the plain reply, which would refuse `--list` for want of a message id.
    const rows = (await call(port, key, 'messages')) as MessageRow[];
    console.log(messageTable(rows));
  } else if (command === 'reply') {
    const messageId = Number(options.message);
    // A missing --message becomes NaN here, so this one test covers both an absent and a malformed
    // id.
    if (!Number.isInteger(messageId) || !options.body) {
      throw new UsageError('reply needs --message <id> and --body, or --list');
    }
    const reply = (await call(port, key, 'reply', { messageId, body: options.body })) as {
      replyId: number;
      replyUserNameEn: string;
    };
    console.log(
      `Reply ${reply.replyId} from ${reply.replyUserNameEn} posted to message ${messageId}.`,
    );
  } else {
    throw new UsageError(`unknown command "${command}"`);
  }
}

interface MessageRow {
  messageId: number;
  userName: string;
  childEn: string;
  receiverEn: string;
  sentAt: string;
  body: string;
  replies: number;
  parentCanReply: boolean;
}

/** The messages as a table to read in a terminal, each body cut to one short line. */
function messageTable(rows: MessageRow[]): string {
  if (rows.length === 0) return 'No messages.';
  const lines = [
    ['id', 'parent', 'child', 'to', 'sent', 'replies', 'open', 'message'],
    ...rows.map((row) => {
      // Line breaks and runs of spaces become single spaces, keeping each message on one row. A
      // body of 50 characters stays whole; one of 51 becomes 49 and an ellipsis.
      const body = row.body.replace(/\s+/g, ' ').trim();
      return [
        String(row.messageId),
        row.userName,
        row.childEn,
        row.receiverEn,
        row.sentAt.replace('T', ' ').slice(0, 16),
        String(row.replies),
        row.parentCanReply ? 'yes' : 'no',
        body.length > 50 ? `${body.slice(0, 49)}…` : body,
      ];
    }),
  ];
  // The headings count too: ids 7 and 120 under "id" give a width of 3. The last column is left
  // unpadded below, so rows carry no trailing spaces.
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((cell, column) => (column === line.length - 1 ? cell : cell.padEnd(widths[column])))
        .join('  '),
    )
    .join('\n');
}

// Lets the exported functions be imported without running a command.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // The usage helps with a command line typed wrongly, not with what the server refused.
    if (error instanceof UsageError) console.error(USAGE);
    process.exit(1);
  });
}
