/**
 * The picture upload script: temporary credentials from the site, then a multipart upload of
 * the chosen picture into the bucket with a progress bar, and the stored name into a field.
 * Page markup: a file input `X`, and beside it `X-bar` (progress), `X-name` and `X-img`.
 *
 * The upload itself is the storage service's browser client, which the page loads before this
 * script as the global class `OSS`:
 *   new OSS({ region, accessKeyId, accessKeySecret, stsToken, bucket })
 *   client.multipartUpload(objectName, file, { progress(share) })  -> Promise<{ name }>
 * with `share` running from 0 to 1.
 */
import { settings } from '../../shell/settings';
import { pageToast } from './pageUi';

export const NO_XHR = '该浏览器不支持xmlhttp请求！';
export const NO_PICTURE = '没有选择图片！';
export const WRONG_TYPE = '请选择图片,目前只能识别（jpg|png|jpeg）的图片!';
export const NO_FOLDER = '获得文件上传目录失败，请刷新重试!';
export const UPLOAD_FAILED = '附件上传失败，请刷新重试!';

const PICTURE = /(jpg|png|jpeg|JPG|PNG|JPEG)$/;

/** What the storage client class is built from. */
export interface StorageClientOptions {
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  bucket: string;
}

export interface StorageClient {
  multipartUpload(
    name: string,
    file: File,
    options: { progress: (share: number) => void },
  ): PromiseLike<{ name?: unknown }>;
}

export type StorageClientClass = new (options: StorageClientOptions) => StorageClient;

/** The global under which the page has loaded the storage service's browser client. */
export const STORAGE_CLIENT_GLOBAL = 'OSS';

let client: StorageClient | null = null;

/** Synchronous GET; the reply text, or nothing when there is no request facility or no reply. */
export function send_request(url: string): string | undefined {
  if (typeof XMLHttpRequest === 'undefined') {
    window.alert(NO_XHR);
    return undefined;
  }
  try {
    const request = new XMLHttpRequest();
    request.open('GET', url, false);
    request.send(null);
    return request.responseText;
  } catch {
    return undefined;
  }
}

/** Scheme, host and port of an address, and the first segment of its path when it has a second "/". */
export function siteRoot(address: string): string {
  const url = new URL(address);
  const second = url.pathname.indexOf('/', 1);
  // not `origin`, which is the text "null" for a page of the package (file: and the like)
  return `${url.protocol}//${url.host}` + (second > 0 ? url.pathname.slice(0, second) : '');
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The storage client class the page loaded before this script, or nothing. */
function storageClientClass(): StorageClientClass | null {
  const candidate: unknown = (window as unknown as Record<string, unknown>)[STORAGE_CLIENT_GLOBAL];
  return typeof candidate === 'function' ? (candidate as StorageClientClass) : null;
}

/** The site's temporary credentials, or nothing when the reply lacks one of them. */
function temporaryCredentials(): Pick<StorageClientOptions, 'accessKeyId' | 'accessKeySecret' | 'stsToken'> | null {
  const reply = send_request(`${siteRoot(window.location.href)}/getTempTstInfo.html`);
  let credentials: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(reply ?? '');
    if (typeof parsed === 'object' && parsed !== null) credentials = parsed as Record<string, unknown>;
  } catch {
    /* no credentials */
  }
  const accessKeyId = text(credentials.AccessKeyId);
  const accessKeySecret = text(credentials.AccessKeySecret);
  const stsToken = text(credentials.SecurityToken);
  return accessKeyId && accessKeySecret && stsToken ? { accessKeyId, accessKeySecret, stsToken } : null;
}

/**
 * Builds the storage client from the page's client class and the site's temporary credentials,
 * and holds it for later uploads; holds none when the class or the credentials are missing or
 * the class refuses them.
 */
export function creatSSOClient(): StorageClient | null {
  client = null;
  const StorageClass = storageClientClass();
  const credentials = StorageClass ? temporaryCredentials() : null;
  if (!StorageClass || !credentials) return null;
  try {
    const built = new StorageClass({ region: settings.ossRegion, ...credentials, bucket: settings.ossBucket });
    if (built && typeof built.multipartUpload === 'function') client = built;
  } catch {
    /* the class refused the options */
  }
  return client;
}

function show(element: HTMLElement | null, display: string): void {
  if (element) element.style.display = display;
}

/** The bar's width and text: the share done in whole per cent. */
function setProgress(bar: HTMLElement | null, share: unknown): void {
  if (!bar || typeof share !== 'number' || !Number.isFinite(share)) return;
  const percent = `${Math.floor(share * 100)}%`;
  bar.style.width = percent;
  bar.textContent = percent;
}

/** Uploads the picture chosen in the file input `fileId` into `folder`; the stored name goes to `fieldId`. */
export function OSSuploadFile(fileId: string, folder: string, fieldId: string): Promise<void> {
  const input = document.getElementById(fileId) as HTMLInputElement | null;
  const bar = document.getElementById(`${fileId}-bar`);
  const file = input?.files?.[0];
  if (!input || !file) {
    pageToast(NO_PICTURE);
    return Promise.resolve();
  }
  if (!PICTURE.test(input.value)) {
    pageToast(WRONG_TYPE);
    return Promise.resolve();
  }
  if (!folder) {
    pageToast(NO_FOLDER);
    return Promise.resolve();
  }
  if (!client && !creatSSOClient()) {
    creatSSOClient();
    pageToast(UPLOAD_FAILED);
    return Promise.resolve();
  }
  const storageClient = client as StorageClient;
  const name = folder + Math.random().toString(36).slice(2) + file.name;
  setProgress(bar, 0);
  return Promise.resolve()
    .then(() => storageClient.multipartUpload(name, file, { progress: (share) => setProgress(bar, share) }))
    .then(
      (result) => {
        const stored = text(result?.name) ?? name;
        show(bar, 'none');
        show(document.getElementById(`${fileId}-name`), 'none');
        const picture = document.getElementById(`${fileId}-img`) as HTMLImageElement | null;
        if (picture) {
          picture.src = `${settings.ossPublicUrl}/${stored}`;
          picture.style.display = 'inline';
        }
        const field = document.getElementById(fieldId) as HTMLInputElement | null;
        if (field) field.value = stored;
      },
      () => undefined,
    );
}

export const uploadScript = { send_request, creatSSOClient, OSSuploadFile };
