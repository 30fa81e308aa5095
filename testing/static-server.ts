/*
 * Serves the files of one folder over HTTP, resolving each request path below the root, then
 * answering 403, 404 or the streamed file.
 */
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, normalize, resolve, sep } from "node:path";
import { contentTypeFor } from "../client/assets/contentTypes";

export interface StaticServer {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Serves a folder on a free loopback port; paths that leave the folder are refused. */
export async function serveFolder(folder: string): Promise<StaticServer> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    // A path ending in a slash means its index.html. A folder named without the slash gets 404
    // below.
    const file = normalize(join(root, pathname.endsWith("/") ? pathname + "index.html" : pathname));
    // The separator matters: with root /a/dist, a bare prefix test would also accept /a/dist-old.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let size: number;
    try {
      const stats = statSync(file);
      if (!stats.isFile()) throw new Error("not a file");
      size = stats.size;
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "content-type": contentTypeFor(file),
      "content-length": size,
      "cache-control": "no-store",
    });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    server,
    // Resolves after open connections have ended.
    close: () => new Promise((done) => server.close(() => done())),
  };
}
