import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

type Factory = NonNullable<FastifyServerOptions['childLoggerFactory']>;
type Bindings = Parameters<Factory>[1];
type ChildLoggerOptions = Parameters<Factory>[2];

type Write = (...args: unknown[]) => void;
// Pino's loggers can say whether a level writes; a logger that cannot is always asked.
type Leveled = FastifyBaseLogger & { isLevelEnabled?: (level: string) => boolean };

/**
 * The logger of one request, made only when the request writes a line at a level in force:
 * Fastify would otherwise make a child logger, with the request's id bound to it, for every
 * request, and at the usual level nearly none of them writes anything.
 */
class RequestLogger {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  private real(): FastifyBaseLogger {
    return (this.made ??= this.parent.child(this.bindings, this.options));
  }

  private write(level: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace', args: unknown[]) {
    const target: Leveled = this.made ?? this.parent;
    if (target.isLevelEnabled?.(level) ?? true) (this.real()[level] as Write)(...args);
  }

  get level(): string {
    return (this.made ?? this.parent).level;
  }

  set level(level: string) {
    this.real().level = level;
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.real().child(bindings, options);
  }

  silent(...args: unknown[]) {
    (this.real().silent as Write)(...args);
  }

  fatal(...args: unknown[]) {
    this.write('fatal', args);
  }

  error(...args: unknown[]) {
    this.write('error', args);
  }

  warn(...args: unknown[]) {
    this.write('warn', args);
  }

  info(...args: unknown[]) {
    this.write('info', args);
  }

  debug(...args: unknown[]) {
    this.write('debug', args);
  }

  trace(...args: unknown[]) {
    this.write('trace', args);
  }
}

export const lazyChildLogger: Factory = (logger, bindings, options) =>
  // A route of its own level gets its logger at once.
  options.level
    ? logger.child(bindings, options)
    : (new RequestLogger(logger, bindings, options) as unknown as FastifyBaseLogger);

/** Request addresses with their credentials masked: link signatures, devices, stream tickets. */
export function redactUrl(url: string): string {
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
