import type { FastifyBaseLogger, FastifyServerOptions } from 'fastify';

const LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;

type Factory = NonNullable<FastifyServerOptions['childLoggerFactory']>;
type Write = (...args: unknown[]) => void;
// Pino's loggers can say whether a level writes; a logger that cannot is always asked.
type Leveled = FastifyBaseLogger & { isLevelEnabled?: (level: string) => boolean };

/**
 * The logger of one request, made only when the request writes a line at a level in force:
 * Fastify would otherwise make a child logger, with the request's id bound to it, for every
 * request, and at the usual level nearly none of them writes anything.
 */
export const lazyChildLogger: Factory = (logger, bindings, options) => {
  // A route of its own level gets its logger at once.
  if (options.level) return logger.child(bindings, options);
  let child: FastifyBaseLogger | undefined;
  const real = () => (child ??= logger.child(bindings, options));
  const lazy = {
    get level() {
      return (child ?? logger).level;
    },
    set level(level: string) {
      real().level = level;
    },
    silent: (...args: unknown[]) => (real().silent as Write)(...args),
    child: (...args: Parameters<FastifyBaseLogger['child']>) => real().child(...args),
  };
  for (const level of LEVELS) {
    Object.defineProperty(lazy, level, {
      enumerable: true,
      value: (...args: unknown[]) => {
        const target: Leveled = child ?? logger;
        if (target.isLevelEnabled?.(level) ?? true) (real()[level] as Write)(...args);
      },
    });
  }
  return lazy as unknown as FastifyBaseLogger;
};
