import type { FastifyReply } from 'fastify';
import type { Row } from './wire';

export const LOST_SESSION = { status: 4, message: '登录超时,请重新登录' };
export const REFUSED = { status: 0, message: '操作失败,请稍后重试' };
export const STATUS_TRUE = { status: true, message: '操作成功' };

function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;
}

export function sendHtml(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(htmlPage(title, body));
}

export function sendText(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(body);
}

/** The portal's saves answer their reply record as JSON text in a plain-text reply. */
export function sendSaveReply(reply: FastifyReply, record: Row): FastifyReply {
  return sendText(reply, JSON.stringify(record));
}

/** A reply record (JSON, or JSON text in a text reply) without its `status`; anything else as it was. */
export function withoutStatus(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload;
  try {
    const record: unknown = JSON.parse(payload);
    if (!record || typeof record !== 'object' || Array.isArray(record)) return payload;
    const { status: _status, ...rest } = record as Row;
    return JSON.stringify(rest);
  } catch {
    return payload;
  }
}
