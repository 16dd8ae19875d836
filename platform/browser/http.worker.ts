// The worker that carries the browser host's HTTP (see http-thread.ts).
import { serveHttp, type FromThread, type Port, type ToThread } from './http-thread';

serveHttp(self as unknown as Port<ToThread, FromThread>);
