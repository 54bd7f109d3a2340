import { messages, type ServerMessage } from '../errors';

// The passwords tried first by anyone guessing: the top of the published leak lists, those
// at least as long as the shortest password taken, plus the school's own obvious words.
const COMMON = new Set([
  '12345678',
  '123456789',
  '1234567890',
  '0123456789',
  '87654321',
  '11111111',
  '00000000',
  '88888888',
  '12341234',
  '11223344',
  '12121212',
  '123123123',
  '1q2w3e4r',
  '1q2w3e4r5t',
  'q1w2e3r4',
  '1qaz2wsx',
  'qwertyui',
  'qwertyuiop',
  'qwerty123',
  'qwerty12',
  'asdfghjk',
  'asdfghjkl',
  'zxcvbnm1',
  'password',
  'password1',
  'password12',
  'password123',
  'passw0rd',
  'p@ssw0rd',
  'p@ssword',
  'iloveyou',
  'sunshine',
  'princess',
  'football',
  'baseball',
  'welcome1',
  'welcome123',
  'abcd1234',
  'abc12345',
  'abcdefgh',
  'aa123456',
  'a1234567',
  'admin123',
  'letmein1',
  'trustno1',
  'superman',
  'starwars',
  'whatever',
  'computer',
  'michelle',
  'jennifer',
  'changeme',
  'master12',
  'dragon12',
  'monkey12',
  'internet',
  'mohammed',
  'muhammad',
  'mohammad',
  'bismillah',
  'alhamdulillah',
  'palestine',
  'school123',
  'school2026',
  'parent123',
  'student1',
  'teacher1',
]);

/**
 * Why a new password should not be taken, or null when it may. The length and the
 * confirmation are checked before.
 */
export function newPasswordRefusal(
  password: string,
  known: { userName: string; current: string },
): ServerMessage | null {
  if (password.trim() === '') return messages.passwordBlank;
  if (password === known.current) return messages.passwordUnchanged;
  const folded = password.trim().toLowerCase();
  if (folded === known.userName.trim().toLowerCase()) return messages.passwordIsUserName;
  if (COMMON.has(folded)) return messages.passwordCommon;
  return null;
}
