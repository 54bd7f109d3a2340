// The schemas of the browser's notification stream.

import { record, text } from '../http/schemas';

export const pushTicketAnswer = record({ ticket: text, expiresAt: text });
