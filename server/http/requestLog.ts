/** Request addresses with their credentials masked: link signatures, devices, stream tickets. */
function redactUrl(url: string): string {
  return url.replace(/([?&](?:sig|deviceToken|ticket)=)[^&]*/g, '$1***');
}

/** How a request is written to the log. */
export const requestSerializers = {
  req: (request: { method: string; url: string; ip?: string }) => ({
    method: request.method,
    url: redactUrl(request.url),
    remoteAddress: request.ip,
  }),
};
