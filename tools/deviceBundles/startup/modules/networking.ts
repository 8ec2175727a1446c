import { CookieJar } from 'tough-cookie';
import type { HostServices, ModuleAnswers } from '../host';

/**
 * The native networking stack, sending the bundle's requests to the stand-in: the address
 * the bundle was built with is swapped for the stand-in's, and cookies are kept as a phone's
 * networking stack keeps them. Bodies come back as blobs, as on a device, read through the
 * blob and file-reader modules below.
 */
export interface Network {
  /** The address the bundle was built with, and the stand-in's that answers in its place. */
  from: string;
  to: string;
  /** Every request the bundle sent, by method and path. */
  sent: string[];
}

interface BlobData {
  blobId: string;
  offset: number;
  size: number;
  type?: string;
}

type RequestBody = {
  string?: string;
  base64?: string;
  formData?: { fieldName: string; string?: string; headers?: Record<string, string> }[];
};

interface Request {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: RequestBody;
  responseType: string;
  timeout: number;
}

export function networkModules(network: Network) {
  const blobs = new Map<string, Buffer>();
  const jar = new CookieJar();
  let nextBlob = 1;
  let nextRequest = 1;
  const aborted = new Set<number>();

  const bodyOf = (data: RequestBody): BodyInit | undefined => {
    if (data.string !== undefined) return data.string;
    if (data.base64 !== undefined) return Buffer.from(data.base64, 'base64');
    if (data.formData) {
      const form = new FormData();
      for (const part of data.formData) form.append(part.fieldName, part.string ?? '');
      return form;
    }
    return undefined;
  };

  const send = (host: HostServices, requestId: number, request: Request) => {
    const url = request.url.startsWith(network.from)
      ? network.to + request.url.slice(network.from.length)
      : request.url;
    network.sent.push(`${request.method} ${new URL(url).pathname}`);
    const run = async () => {
      try {
        // The stack hands each event's values as one list, as XMLHttpRequest reads them.
        const headers = new Headers(request.headers);
        const cookie = await jar.getCookieString(url);
        if (cookie) headers.set('Cookie', cookie);
        const response = await fetch(url, { method: request.method, headers, body: bodyOf(request.data) });
        for (const line of response.headers.getSetCookie()) await jar.setCookie(line, url);
        const body = Buffer.from(await response.arrayBuffer());
        if (aborted.has(requestId)) return;
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, key) => (replyHeaders[key] = value));
        host.emit('didReceiveNetworkResponse', [requestId, response.status, replyHeaders, request.url]);
        if (request.responseType === 'blob') {
          const blobId = `network-${nextBlob++}`;
          blobs.set(blobId, body);
          const data: BlobData = {
            blobId,
            offset: 0,
            size: body.length,
            type: replyHeaders['content-type'] ?? '',
          };
          host.emit('didReceiveNetworkData', [requestId, data]);
        } else if (request.responseType === 'base64') {
          host.emit('didReceiveNetworkData', [requestId, body.toString('base64')]);
        } else {
          host.emit('didReceiveNetworkData', [requestId, body.toString('utf8')]);
        }
        host.emit('didCompleteNetworkResponse', [requestId, '', false]);
      } catch (error) {
        if (!aborted.has(requestId))
          host.emit('didCompleteNetworkResponse', [requestId, String(error), false]);
      }
    };
    void host.track(run());
  };

  const common = {
    abortRequest: (requestId: number) => aborted.add(requestId),
    clearCookies: (callback: (cleared: boolean) => void) => {
      void jar.removeAllCookies().then(() => callback(true));
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  return {
    /** Android's shape: the request id is made on the JavaScript side. */
    android: (host: HostServices): ModuleAnswers => ({
      ...common,
      sendRequest: (
        method: string,
        url: string,
        requestId: number,
        headers: [string, string][],
        data: RequestBody,
        responseType: string,
        _incremental: boolean,
        timeout: number,
      ) =>
        send(host, requestId, {
          method,
          url,
          headers: Object.fromEntries(headers),
          data,
          responseType,
          timeout,
        }),
    }),
    /** iOS's and Windows' shape: the native side gives the id through a callback. */
    ios: (host: HostServices): ModuleAnswers => ({
      ...common,
      sendRequest: (query: Request, callback: (requestId: number) => void) => {
        const requestId = nextRequest++;
        callback(requestId);
        send(host, requestId, query);
      },
    }),
    BlobModule: (): ModuleAnswers => ({
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => undefined,
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: (parts: { type: string; data: string | BlobData }[], blobId: string) => {
        const chunks = parts.map((part) =>
          typeof part.data === 'string' ? Buffer.from(part.data) : sliceOf(blobs, part.data),
        );
        blobs.set(blobId, Buffer.concat(chunks));
      },
      release: (blobId: string) => blobs.delete(blobId),
    }),
    FileReaderModule: (): ModuleAnswers => ({
      readAsText: async (data: BlobData, encoding: string) =>
        sliceOf(blobs, data).toString(encoding?.toLowerCase() === 'utf-8' || !encoding ? 'utf8' : 'latin1'),
      readAsDataURL: async (data: BlobData) =>
        `data:${data.type ?? 'application/octet-stream'};base64,${sliceOf(blobs, data).toString('base64')}`,
    }),
  };
}

function sliceOf(blobs: Map<string, Buffer>, data: BlobData): Buffer {
  const whole = blobs.get(data.blobId);
  if (!whole) throw new Error(`no blob ${data.blobId}`);
  return whole.subarray(data.offset, data.offset + data.size);
}
