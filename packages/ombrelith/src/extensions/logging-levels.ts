import { LogLevel, type LogOptions, log } from "@ombrelith/utils-core";

/** What a leveled log call takes besides the message; the level is the call's own. */
export type LeveledLogOptions = Omit<LogOptions, "level">;

/** A leveled log call: `logWarning` or `logTrace`. */
export type LeveledLog = (message: string, options?: LeveledLogOptions) => void;

/** What a named logger takes besides the message; the name is bound. */
export type NamedLogOptions = Omit<LeveledLogOptions, "name">;

export type NamedLog = (message: string, options?: NamedLogOptions) => void;

/** Writes a warning (level 900) under the given logger name. */
export function logWarning(message: string, options: LeveledLogOptions = {}): void {
  log(message, { ...options, name: options.name ?? "", level: LogLevel.warning });
}

/** Trace logging is switched off: this writes nothing. */
export function logTrace(_message: string, _options: LeveledLogOptions = {}): void {}

/** Binds a logger name to a leveled log call once: `const warn = namedLogger(logWarning, "MyService")`. */
export function namedLogger(logFunction: LeveledLog, name: string): NamedLog {
  return (message, options = {}) => logFunction(message, { ...options, name });
}
