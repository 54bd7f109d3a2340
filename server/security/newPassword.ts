import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import * as common from '@zxcvbn-ts/language-common';
import * as english from '@zxcvbn-ts/language-en';

import { messages, type ServerMessage } from '../errors';
import { normalPassword } from './passwords';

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

// Characters a parent cannot see or type again for sure: controls, format marks such as
// zero-width spaces and direction marks, fillers, unassigned and private code points.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

/**
 * The estimator's guesses an attacker needs: 10^8 is its "safely unguessable" score of 3,
 * out of reach of throttled guessing and costly against a stolen slow hash.
 */
const MIN_SCORE = 3;

// Its dictionaries take a fifth of a second to load: once, when the first change is judged.
let estimator: ZxcvbnFactory | null = null;
const strength = (password: string, userInputs: string[]) =>
  (estimator ??= new ZxcvbnFactory({
    dictionary: { ...common.dictionary, ...english.dictionary },
    graphs: common.adjacencyGraphs,
  })).check(password, userInputs);

export interface Known {
  userName: string;
  /** The current password as typed. */
  current: string;
  /** What else a guesser would try first: the school's code, the parent's names. */
  words: string[];
}

/**
 * The new password to hash, normalised, or why it is refused. The rules are the app's and
 * the school's own, then the strength estimator's.
 */
export function judgeNewPassword(
  typed: { newPassword: string; confirmNewPassword: string },
  known: Known,
  minLength: number,
): { password: string } | { refusal: ServerMessage } {
  const password = normalPassword(typed.newPassword);
  if (password !== normalPassword(typed.confirmNewPassword)) {
    return { refusal: messages.passwordMismatch };
  }
  if (INVISIBLE.test(password)) return { refusal: messages.passwordInvisible };
  if ([...password].length < minLength) return { refusal: messages.passwordTooShort(minLength) };
  if (password.trim() === '') return { refusal: messages.passwordBlank };
  if (password === normalPassword(known.current)) return { refusal: messages.passwordUnchanged };
  const folded = password.trim().toLowerCase();
  if (folded === known.userName.trim().toLowerCase()) {
    return { refusal: messages.passwordIsUserName };
  }
  if (COMMON.has(folded)) return { refusal: messages.passwordCommon };
  const words = [known.userName, ...known.words].flatMap((word) =>
    word.split(/[\s._@-]+/).filter((part) => part.length >= 3),
  );
  if (strength(password, [known.userName, ...words]).score < MIN_SCORE) {
    return { refusal: messages.passwordWeak };
  }
  return { password };
}
