// How the worker answers the app's requests for content files: from the network while it answers
// with the file, so a corrected file shows at once; from the copy kept when it does not (no
// network, a stopped server, an error status, a page that is not the file, a cut-off reply, or no
// answer within a few seconds). Only a reply read whole and checked replaces the copy kept.
import { collectionCacheName } from './collectionCache';
import { keptResponse, readContentReply } from './contentCheck';

export const networkTimeoutMs = 5000;

// The network's part: the checked file, or what to answer when no copy is kept.
type FromNetwork = { file: Response } | { failure: Response };

async function fromNetwork(
  request: Request,
  path: string,
  cache: Cache,
  keepGoing: (work: Promise<unknown>) => void,
): Promise<FromNetwork> {
  let response: Response;
  try {
    response = await fetch(request);
  } catch {
    return { failure: Response.error() };
  }
  const reply = await readContentReply(path, response);
  if (reply.kind === 'unreachable') return { failure: Response.error() };
  if (reply.kind === 'refused') return { failure: new Response(null, { status: reply.status }) };
  const kept = keptResponse(reply.text, reply.response);
  // Stored beside the answer, not before it: the page need not wait for the disk.
  keepGoing(
    cache.put(request.url, kept.clone()).catch((error: unknown) => {
      console.log(
        `Offline copy: ${request.url} not stored: ${error instanceof Error ? error.message : String(error)}`,
      );
    }),
  );
  return { file: kept };
}

/** The answer to a GET of a content file; `keepGoing` holds the worker while the network is still read. */
export async function serveContent(
  request: Request,
  keepGoing: (work: Promise<unknown>) => void,
): Promise<Response> {
  const path = decodeURIComponent(new URL(request.url).pathname).replace(/^\//, '');
  const cache = await caches.open(collectionCacheName);
  const hold = (work: Promise<unknown>) => {
    try {
      keepGoing(work);
    } catch {
      // The event is over already; the answer still holds it until the network's part is read.
    }
  };
  const network = fromNetwork(request, path, cache, hold);
  hold(network);
  const kept = await cache.match(request.url, { ignoreVary: true });
  if (kept === undefined) {
    const answer = await network;
    return 'file' in answer ? answer.file : answer.failure;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), networkTimeoutMs);
  });
  const first = await Promise.race([network, late]);
  clearTimeout(timer);
  return first !== undefined && 'file' in first ? first.file : kept;
}
