/**
 * Every refusal the server sends is a `ServerMessage`: the same text in English and Arabic,
 * so the app can show it in whichever language the parent chose.
 */
export interface ServerMessage {
  /**
   * Also becomes the message of the ApiError built from this body, so it is the text a log or
   * stack trace shows.
   */
  messageEn: string;
  /**
   * Required just like the English text: a body with one language alone does not compile where a
   * ServerMessage is expected.
   */
  messageAr: string;
}

/**
 * A refusal that can be thrown from deep inside a query check or a document builder. It carries
 * the status, the body and any extra headers together, so the code that catches it needs to know
 * nothing about where it arose. The small functions at the end of the file build the usual ones;
 * code elsewhere throws what they return.
 */
export class ApiError extends Error {
  readonly statusCode: number;
  /**
   * Held by reference, usually straight from the shared messages table. The readonly mark protects
   * the field, not the object behind it, so changing a text through one error would change it for
   * every later answer that uses the same entry.
   */
  readonly body: ServerMessage;
  /**
   * Extra response headers, empty for most refusals. The throttled function fills in Retry-After,
   * in whole seconds rounded up so that a client is not told to come back too early: a wait of
   * 1500 ms becomes "2".
   */
  readonly headers: Record<string, string>;

  /**
   * The default object is made anew on each call, so two errors without headers do not share one.
   */
  constructor(statusCode: number, body: ServerMessage, headers: Record<string, string> = {}) {
    // Error takes a single string, so the English text goes there, while the body keeps both
    // languages for the answer.
    super(body.messageEn);
    this.statusCode = statusCode;
    this.body = body;
    this.headers = headers;
  }
}

/**
 * The texts in both languages, kept apart from status codes: a status is chosen where an ApiError
 * is built, so one text can serve several. Not all are refusals; signedOut, passwordChanged and
 * messageSent confirm something that worked. An entry can also be sent without an ApiError, as the
 * handlers for framework errors do with invalidRequest. The closing "as const" makes the entries
 * readonly to the compiler but does not freeze them at run time.
 */
export const messages = {
  invalidRequest: {
    messageEn: 'The request is not valid.',
    messageAr: 'الطلب غير صالح.',
  },
  unauthorized: {
    messageEn: 'Your session has ended. Please sign in again.',
    messageAr: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  },
  forbidden: {
    messageEn: 'You do not have access to this information.',
    messageAr: 'لا تملك صلاحية الوصول إلى هذه المعلومات.',
  },
  notFound: {
    messageEn: 'The requested item was not found.',
    messageAr: 'لم يتم العثور على العنصر المطلوب.',
  },
  serverError: {
    messageEn: 'Something went wrong on the school server. Please try again later.',
    messageAr: 'حدث خطأ في خادم المدرسة. يرجى المحاولة لاحقاً.',
  },
  loginMissingFields: {
    messageEn: 'Please enter the school code, the user name and the password.',
    messageAr: 'يرجى إدخال كود المدرسة وإسم المستخدم وكلمة المرور.',
  },
  loginRefused: {
    messageEn: 'The school code, user name or password is incorrect.',
    messageAr: 'كود المدرسة أو إسم المستخدم أو كلمة المرور غير صحيح.',
  },
  loginThrottled: {
    messageEn: 'Too many sign-in attempts. Please wait a few minutes and try again.',
    messageAr: 'محاولات تسجيل دخول كثيرة. يرجى الانتظار بضع دقائق ثم المحاولة مرة أخرى.',
  },
  signedOut: {
    messageEn: 'You have signed out.',
    messageAr: 'تم تسجيل الخروج.',
  },
  passwordFieldsMissing: {
    messageEn: 'Please fill in the current password, the new password and its confirmation.',
    messageAr: 'يرجى إدخال كلمة المرور الحالية وكلمة المرور الجديدة وتأكيدها.',
  },
  passwordCurrentWrong: {
    messageEn: 'The current password is incorrect.',
    messageAr: 'كلمة المرور الحالية غير صحيحة.',
  },
  passwordMismatch: {
    messageEn: 'The new password and its confirmation do not match.',
    messageAr: 'كلمة المرور الجديدة وتأكيدها غير متطابقين.',
  },
  // The one entry that is a function, because its text contains a number. It has to be called to
  // get a body: passwordTooShort(8) says "at least 8 characters long" in both languages. The limit
  // comes from the caller, so no second copy of it is kept here. The declared return type makes
  // the compiler check that both languages are present.
  passwordTooShort: (min: number): ServerMessage => ({
    messageEn: `The new password must be at least ${min} characters long.`,
    messageAr: `يجب ألا تقل كلمة المرور الجديدة عن ${min} أحرف.`,
  }),
  passwordBlank: {
    messageEn: 'The new password cannot be only spaces.',
    messageAr: 'لا يمكن أن تتكون كلمة المرور الجديدة من مسافات فقط.',
  },
  passwordUnchanged: {
    messageEn: 'The new password must differ from the current password.',
    messageAr: 'يجب أن تختلف كلمة المرور الجديدة عن كلمة المرور الحالية.',
  },
  passwordIsUserName: {
    messageEn: 'The new password cannot be your user name.',
    messageAr: 'لا يمكن أن تكون كلمة المرور الجديدة هي إسم المستخدم.',
  },
  passwordCommon: {
    messageEn: 'This password is too common and easy to guess. Please choose another one.',
    messageAr: 'كلمة المرور هذه شائعة وسهلة التخمين. يرجى اختيار كلمة مرور أخرى.',
  },
  passwordInvisible: {
    messageEn: 'The new password cannot contain invisible or control characters.',
    messageAr: 'لا يمكن أن تحتوي كلمة المرور الجديدة على أحرف غير مرئية أو أحرف تحكم.',
  },
  passwordWeak: {
    messageEn:
      'This password is too easy to guess. Please choose a longer one that mixes unrelated words, numbers and symbols.',
    messageAr:
      'كلمة المرور هذه سهلة التخمين. يرجى اختيار كلمة مرور أطول تجمع بين كلمات غير مترابطة وأرقام ورموز.',
  },
  passwordChangedMeanwhile: {
    messageEn:
      'Your password was changed by another request in the meantime, so this change was not made.',
    messageAr: 'تم تغيير كلمة المرور بطلب آخر في هذه الأثناء، لذلك لم يتم إجراء هذا التغيير.',
  },
  passwordChecksBusy: {
    messageEn: 'The school server is busy checking passwords. Please try again in a moment.',
    messageAr: 'خادم المدرسة مشغول بالتحقق من كلمات المرور. يرجى المحاولة مرة أخرى بعد لحظات.',
  },
  passwordThrottled: {
    messageEn: 'Too many wrong passwords. Please wait a few minutes and try again.',
    messageAr: 'محاولات كثيرة بكلمة مرور خاطئة. يرجى الانتظار بضع دقائق ثم المحاولة مرة أخرى.',
  },
  bodyTooLarge: {
    messageEn: 'The request is too large.',
    messageAr: 'الطلب كبير جداً.',
  },
  passwordChanged: {
    messageEn: 'Your password has been changed.',
    messageAr: 'تم تغيير كلمة المرور بنجاح.',
  },
  languageChanged: {
    messageEn: 'Your language has been saved.',
    messageAr: 'تم حفظ اللغة.',
  },
  languageInvalid: {
    messageEn: 'The language must be "en" or "ar".',
    messageAr: 'يجب أن تكون اللغة "en" أو "ar".',
  },
  announcementRead: {
    messageEn: 'The announcement is marked as read.',
    messageAr: 'تم تعليم الإعلان كمقروء.',
  },
  repliesRead: {
    messageEn: 'The replies are marked as read.',
    messageAr: 'تم تعليم الردود كمقروءة.',
  },
  replyEmpty: {
    messageEn: 'Please write your reply.',
    messageAr: 'يرجى كتابة الرد.',
  },
  replyClosed: {
    messageEn: 'Replies are closed for this message.',
    messageAr: 'لا يمكن الرد على هذه الرسالة.',
  },
  messageEmpty: {
    messageEn: 'Please write your message.',
    messageAr: 'يرجى كتابة الرسالة.',
  },
  receiverMissing: {
    messageEn: 'Please choose who should receive the message.',
    messageAr: 'يرجى اختيار مستلم الرسالة.',
  },
  receiverNotOffered: {
    messageEn: "This receiver is not available for the child's class.",
    messageAr: 'هذا المستلم غير متاح لصف الطالب.',
  },
  messageSent: {
    messageEn: 'Your message has been sent.',
    messageAr: 'تم إرسال رسالتك.',
  },
  attendanceMonthInvalid: {
    messageEn: 'The month must be given as month-01-year, for example 3-01-2026.',
    messageAr: 'يجب كتابة الشهر بالشكل شهر-01-سنة، مثل 3-01-2026.',
  },
  markSheetMissing: {
    messageEn: 'The mark sheet of this term has not been published yet.',
    messageAr: 'لم يتم نشر كشف علامات هذا الفصل بعد.',
  },
  linkInvalid: {
    messageEn: 'This link is not valid or has expired. Please open it again from the app.',
    messageAr: 'هذا الرابط غير صالح أو منتهي الصلاحية. يرجى فتحه مرة أخرى من التطبيق.',
  },
  withheld: {
    messageEn: 'The school has withheld this document.',
    messageAr: 'قامت المدرسة بحجب هذا المستند.',
  },
  streamRefused: {
    messageEn: 'This device is not signed in.',
    messageAr: 'هذا الجهاز غير مسجل الدخول.',
  },
  adminOnly: {
    messageEn: 'This call is only open to the school administrator on this machine.',
    messageAr: 'هذا الطلب متاح فقط لمسؤول المدرسة على هذا الجهاز.',
  },
  unknownUser: {
    messageEn: 'No parent has this user name.',
    messageAr: 'لا يوجد ولي أمر بهذا الإسم.',
  },
  ambiguousUser: {
    messageEn: 'Several schools have a parent with this user name; name the school code.',
    messageAr: 'يوجد أكثر من ولي أمر بهذا الإسم في مدارس مختلفة؛ يرجى تحديد كود المدرسة.',
  },
} as const;

/** A 429 that tells the client when it may try again. */
export const throttled = (body: ServerMessage, waitMs: number): ApiError =>
  new ApiError(429, body, { 'Retry-After': String(Math.ceil(waitMs / 1000)) });

/**
 * Like the helpers around it, this returns the error and does not throw it; a call without "throw"
 * in front has no effect. Each call builds a new error, so the stack trace points to the place
 * that refused and not to the loading of this module.
 */
export const invalid = (): ApiError => new ApiError(400, messages.invalidRequest);
/**
 * The same status as invalid, for when the client can be told what exactly to correct. The body
 * has no default, so the caller must pick one.
 */
export const badRequest = (body: ServerMessage): ApiError => new ApiError(400, body);
/**
 * For a request without a valid session, where signing in again helps; forbidden is for a session
 * that is known but may not have what it asks for.
 */
export const unauthorized = (): ApiError => new ApiError(401, messages.unauthorized);
/**
 * Takes no body of its own, so the answer is identical whatever was refused. Access relies on
 * that: a record that does not exist and one that belongs to another parent look the same to a
 * signed-in client.
 */
export const forbidden = (): ApiError => new ApiError(403, messages.forbidden);
/**
 * Without an argument the general text is used, as for a missing photo or week; a caller with
 * something more precise to say passes its own body. Access gives this instead of forbidden when
 * there is no session, only a signed address.
 */
export const notFound = (body: ServerMessage = messages.notFound): ApiError =>
  new ApiError(404, body);
