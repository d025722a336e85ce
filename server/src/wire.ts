import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';

export type Row = Record<string, unknown>;

/** A request that does not follow the wire form: answered 400 with an envelope. */
export class WireError extends Error {
  readonly statusCode = 400;
}

/** A fresh copy of a fixture file, so callers may change what they get. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', `${name}.json`), 'utf8')) as T;
}

/** The path as routes see it: duplicate slashes folded, no query and no ";jsessionid=…" parameter. */
export function foldPath(url: string): string {
  return url.split(/[?;]/)[0].replace(/\/{2,}/g, '/');
}

export function bodyOf(req: FastifyRequest): Row {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new WireError('请求体应为 JSON 对象');
  return body as Row;
}

/** A member that the wire carries as JSON text (`args`), parsed to a record; absent or empty is {}. */
export function jsonTextMember(body: Row, member = 'args'): Row {
  const value = body[member];
  if (value === undefined || value === null || value === '') return {};
  if (typeof value !== 'string') throw new WireError(`${member} 应为 JSON 文本`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new WireError(`${member} 不是有效的 JSON 文本`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new WireError(`${member} 应为 JSON 对象的文本`);
  return parsed as Row;
}

/** A member that the servers refuse to do without; present but empty is fine. */
export function requireMember(body: Row, member: string): unknown {
  const value = body[member];
  if (value === undefined || value === null) throw new WireError(`缺少 ${member}`);
  return value;
}

/** A member that the wire carries as a nested record (`data` of back-office calls). */
export function recordMember(body: Row, member = 'data'): Row {
  const value = body[member];
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new WireError(`${member} 应为对象`);
  return value as Row;
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The ids of a comma-joined list. */
export function idList(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * One interface path that serves several features, told apart by one body member (`qkey`, `urlname`, …):
 * the entry that the member names, from the tables of the features; an unknown name is refused.
 */
export function keyedBy<T>(
  member: string,
  refusal: string,
  ...tables: Record<string, T>[]
): (body: Row) => T {
  const entries = new Map<string, T>();
  for (const table of tables)
    for (const [key, entry] of Object.entries(table)) {
      if (entries.has(key)) throw new Error(`${member} ${key} is added twice`);
      entries.set(key, entry);
    }
  return (body) => {
    const key = text(body[member]);
    const entry = entries.get(key);
    if (entry === undefined) throw new WireError(`${refusal}: ${key}`);
    return entry;
  };
}
