// Requests to an in-process sandbox, with the connection's own time limit. A request the sandbox holds
// without an answer (a played time-out) ends as a time-out at the moment it is held: a test neither waits
// out the real limit nor gives a loaded machine a short clock to outrun.
import type { FaultBoard } from '../../sandbox/faults';
import {
  FetchTransport,
  TransportTimeout,
  type HttpTransport,
  type TransportRequest,
} from '@platform/http/HttpTransport';

/** The requests on their way, by the path the sandbox names them by, oldest first. */
const onTheirWay = new WeakMap<FaultBoard, Map<string, AbortController[]>>();

function requestsOf(faults: FaultBoard): Map<string, AbortController[]> {
  let requests = onTheirWay.get(faults);
  if (!requests) {
    const byPath = new Map<string, AbortController[]>();
    faults.watchHeld((path) => byPath.get(path)?.shift()?.abort());
    onTheirWay.set(faults, (requests = byPath));
  }
  return requests;
}

const sandboxPath = (url: string) => decodeURIComponent(new URL(url).pathname).replace(/^\/+/, '');

/** A transport to the sandbox of `faults`; `onSend` sees each request as it leaves. */
export function sandboxTransport(
  faults: FaultBoard,
  onSend?: (request: TransportRequest) => void,
): HttpTransport {
  const requests = requestsOf(faults);
  return {
    async send(request) {
      onSend?.(request);
      const path = sandboxPath(request.url);
      let waiting = requests.get(path);
      if (!waiting) requests.set(path, (waiting = []));
      const held = new AbortController();
      waiting.push(held);
      const transport = new FetchTransport((input, init) =>
        fetch(input, {
          ...init,
          signal: AbortSignal.any([held.signal, ...(init?.signal ? [init.signal] : [])]),
        }),
      );
      try {
        return await transport.send(request);
      } catch (error) {
        if (held.signal.aborted) throw new TransportTimeout(request.url);
        throw error;
      } finally {
        const at = waiting.indexOf(held);
        if (at >= 0) waiting.splice(at, 1);
      }
    },
  };
}
