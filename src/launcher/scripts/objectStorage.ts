/**
 * A small browser client for the picture bucket, with temporary credentials and multipart
 * upload. An upload is three kinds of call under `<endpoint>/<bucket>/<object name>`:
 *   POST  ?uploads                        -> { "uploadId": "..." }
 *   PUT   ?partNumber=N&uploadId=ID  body  -> { "etag": "..." }
 *   POST  ?uploadId=ID  { "parts": [{ "partNumber", "etag" }] } -> { "name": "..." }
 * Every call carries the security token and an HMAC-SHA1 signature made with the secret.
 */
import { sha1 } from 'js-sha1';

export interface StorageClientOptions {
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  bucket: string;
  /** the storage service's address, without the bucket */
  endpoint: string;
}

export interface MultipartOptions {
  /** called with the share done, from 0 (upload started) to 1 (upload complete) */
  progress?: (share: number) => void;
  /** bytes per part (at least 1) */
  partSize?: number;
}

export const DEFAULT_PART_SIZE = 1024 * 1024;

function base64(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
}

function objectPath(bucket: string, name: string): string {
  return `/${encodeURIComponent(bucket)}/${name.split('/').map(encodeURIComponent).join('/')}`;
}

export class StorageError extends Error {}

export class StorageClient {
  readonly options: StorageClientOptions;

  constructor(options: StorageClientOptions) {
    this.options = { ...options, endpoint: options.endpoint.replace(/\/+$/, '') };
  }

  /** The text signed for one call, and the headers that carry the signature. */
  signedHeaders(method: string, resource: string, contentType: string, date: string): Record<string, string> {
    const { accessKeyId, accessKeySecret, stsToken } = this.options;
    const toSign = `${method}\n${contentType}\n${date}\nx-ktrv-security-token:${stsToken}\n${resource}`;
    const signature = base64(sha1.hmac.arrayBuffer(accessKeySecret, toSign));
    return {
      'Content-Type': contentType,
      'x-ktrv-date': date,
      'x-ktrv-security-token': stsToken,
      Authorization: `KTRV ${accessKeyId}:${signature}`,
    };
  }

  private async call(method: string, name: string, query: string, body: BodyInit | null, contentType: string): Promise<Record<string, unknown>> {
    const resource = `${objectPath(this.options.bucket, name)}?${query}`;
    const response = await fetch(this.options.endpoint + resource, {
      method,
      headers: this.signedHeaders(method, resource, contentType, new Date().toUTCString()),
      body,
    });
    if (!response.ok) throw new StorageError(`storage replied ${response.status}`);
    const reply: unknown = await response.json();
    if (typeof reply !== 'object' || reply === null) throw new StorageError('storage reply is no object');
    return reply as Record<string, unknown>;
  }

  /** Uploads `file` part by part under `name`; resolves with the stored object's name. */
  async multipartUpload(name: string, file: Blob, options: MultipartOptions = {}): Promise<{ name: string }> {
    const partSize = Math.max(1, Math.floor(options.partSize ?? DEFAULT_PART_SIZE));
    const count = Math.max(1, Math.ceil(file.size / partSize));
    const started = await this.call('POST', name, 'uploads', null, 'application/json');
    const uploadId = started.uploadId;
    if (typeof uploadId !== 'string' || uploadId === '') throw new StorageError('no upload id');
    options.progress?.(0);
    const parts: { partNumber: number; etag: string }[] = [];
    for (let index = 0; index < count; index += 1) {
      const partNumber = index + 1;
      const slice = file.slice(index * partSize, Math.min(file.size, (index + 1) * partSize));
      const sent = await this.call(
        'PUT',
        name,
        `partNumber=${partNumber}&uploadId=${encodeURIComponent(uploadId)}`,
        slice,
        'application/octet-stream',
      );
      parts.push({ partNumber, etag: typeof sent.etag === 'string' ? sent.etag : '' });
      if (partNumber < count) options.progress?.(partNumber / count);
    }
    const done = await this.call('POST', name, `uploadId=${encodeURIComponent(uploadId)}`, JSON.stringify({ parts }), 'application/json');
    options.progress?.(1);
    return { name: typeof done.name === 'string' ? done.name : name };
  }
}
