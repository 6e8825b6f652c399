// The backend double of this project's tests is the one the package gives a host's tests (halcyra/jest/backend):
// a fetch that answers per request path and records every request (address, query pairs, headers, body).
export {
  flush,
  installFakeBackend,
  notJson,
  ok,
  refused,
  sessionEnded,
  unreachable,
  withStatus,
} from '../jest/backend';
export type { FakeBackend, RecordedRequest, Reply, Responder } from '../jest/backend';
