// The client's wire for Node tests: Node's own http, which sends whatever body it is given (a
// read's too), so that tests see the request exactly as the client wrote it.
import http from 'node:http';
import https from 'node:https';

import type { Headers, Transport } from '../client';

export const nodeTransport: Transport = ({ method, url, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    const address = new URL(url);
    const send = address.protocol === 'https:' ? https.request : http.request;
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    const request = send(
      address,
      { method, headers: { ...headers, ...length }, signal },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const named: Headers = {};
          for (const [name, value] of Object.entries(response.headers))
            if (value !== undefined) named[name.toLowerCase()] = String(value);
          resolve({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? '',
            headers: named,
            text: Buffer.concat(chunks).toString('utf8'),
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
