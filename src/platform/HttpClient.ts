import { appendFilePart, MULTIPART_HEADER } from '@/platform/FilePart';
import type { FilePart } from '@/platform/FilePartType';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Multipart text parts, in order; a POST without them still sends an empty form. */
  textParts?: [string, string][];
  /** A file sent as the first part of the form. */
  file?: FilePart;
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  header(name: string): string | null;
  text(): Promise<string>;
}

export const TIMEOUT_TEXT = '请求超时';

export class HttpClient {
  // A server that accepts the connection and never answers would otherwise hold a
  // request (and its caller's busy flag) for good. Tests shorten it.
  static defaultTimeoutMs = 30000;

  static async send(req: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    let body: FormData | undefined;
    if (req.method === 'POST') {
      body = new FormData();
      if (req.file) {
        await appendFilePart(body, req.file);
        Object.assign(headers, MULTIPART_HEADER);
      }
      for (const [k, v] of req.textParts ?? []) body.append(k, v);
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), req.timeoutMs ?? HttpClient.defaultTimeoutMs);
    try {
      const res = await fetch(req.url, { method: req.method, headers, body, signal: abort.signal });
      const text = await res.text();
      return {
        status: res.status,
        header: (name) => res.headers.get(name),
        text: async () => text,
      };
    } catch (e) {
      // Our own timer ended it: say so rather than the platform's abort wording.
      if (abort.signal.aborted) throw new Error(TIMEOUT_TEXT);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
