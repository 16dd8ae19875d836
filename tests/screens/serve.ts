// Answers one path of a demo back-end by hand, for the replies a test needs
// that the demo doesn't give.
import type { DemoBackend } from '../../demo/backend';

/**
 * Answers `path` by the request's fields and how many came before: a
 * Response as it is, undefined by the demo itself, anything else as JSON;
 * `delay` holds the nth reply back (ms of the test's clock).
 */
export function serve(
  demo: DemoBackend,
  path: string,
  reply: (fields: URLSearchParams, n: number) => unknown,
  delay: (n: number) => number = () => 0,
): void {
  const original = demo.fetch.bind(demo);
  let n = 0;
  (demo as { fetch: DemoBackend['fetch'] }).fetch = async (req: Request) => {
    if (!new URL(req.url).pathname.endsWith(`/web/api/${path}`)) return original(req);
    const fields = new URLSearchParams(await req.clone().text());
    const body = reply(fields, n);
    const wait = delay(n++);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    if (body instanceof Response) return body;
    return body === undefined ? original(req) : Response.json(body);
  };
}
