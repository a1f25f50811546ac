// HTTP for tests: answers come from a script set per URL or by a function, every request is
// recorded, and a URL without an answer gets a 404. Answers always arrive asynchronously, as they
// do from a real network; flush() waits until every answer given out so far has arrived.

import { engineLog } from "../engine/log";
import {
  answerFromBody,
  effectiveTimeout,
  failedAnswer,
  type HttpAnswer,
  type HttpGetOptions,
  type HttpPort,
  timeoutAnswer,
} from "../engine/ports/http";

/** A scripted outcome: a JSON value, a raw body, a network failure, or no answer before the timeout. */
export type HttpReply =
  | { status?: number; data: unknown }
  | { status?: number; body: string }
  | { networkError: string }
  | { timeout: true };

export interface HttpRequestRecord {
  url: string;
  timeoutMs: number;
}

export type HttpScript = (
  request: HttpRequestRecord,
) => HttpReply | undefined | Promise<HttpReply | undefined>;

export class ScriptedHttp implements HttpPort {
  readonly requests: HttpRequestRecord[] = [];
  private readonly byUrl = new Map<string, HttpReply | HttpScript>();
  private fallback: HttpScript | null = null;
  private readonly inFlight = new Set<Promise<HttpAnswer>>();

  /** Sets the reply for one URL (a fixed reply or a function of the request). */
  answer(url: string, reply: HttpReply | HttpScript): this {
    this.byUrl.set(url, reply);
    return this;
  }

  /** Shorthand: the URL answers this JSON value with status 200. */
  answerJson(url: string, data: unknown): this {
    return this.answer(url, { data });
  }

  /** Answers every URL without its own reply; a function that gives undefined leaves the 404. */
  answerOthers(script: HttpScript | null): this {
    this.fallback = script;
    return this;
  }

  getJson(url: string, options?: HttpGetOptions): Promise<HttpAnswer> {
    const request: HttpRequestRecord = { url, timeoutMs: effectiveTimeout(options) };
    this.requests.push(request);
    const p = this.reply(request);
    this.inFlight.add(p);
    void p.then(() => this.inFlight.delete(p));
    return p;
  }

  /** The URLs requested so far, in order. */
  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** Waits until every request made so far has its answer (and the callers' then-handlers ran). */
  async flush(): Promise<void> {
    do {
      await Promise.all([...this.inFlight]);
      // Let the callers' own chains of awaits run on (no timers: tests may have faked them).
      for (let i = 0; i < 20; i++) await Promise.resolve();
    } while (this.inFlight.size > 0);
  }

  private async reply(request: HttpRequestRecord): Promise<HttpAnswer> {
    await Promise.resolve();
    const own = this.byUrl.get(request.url);
    let reply: HttpReply | undefined;
    try {
      if (typeof own === "function") reply = await own(request);
      else if (own !== undefined) reply = own;
      else if (this.fallback) reply = await this.fallback(request);
    } catch (err) {
      engineLog.error(`http: the test script for ${request.url} failed:`, err);
      return failedAnswer(`script failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (reply === undefined) return { ok: false, status: 404, data: null, error: "HTTP status 404" };
    return toAnswer(reply, request.timeoutMs);
  }
}

function toAnswer(reply: HttpReply, timeoutMs: number): HttpAnswer {
  if ("timeout" in reply) return timeoutAnswer(timeoutMs);
  if ("networkError" in reply) return failedAnswer(reply.networkError);
  const status = reply.status ?? 200;
  // The body goes through text, as from the network: the caller gets a fresh copy every time.
  if ("body" in reply) return answerFromBody(status, reply.body);
  return answerFromBody(status, JSON.stringify(reply.data) ?? "");
}
