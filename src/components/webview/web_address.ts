import { launcher } from '../../platform/launcher';
import { Settings } from '../../services/settings';

/** Which view the in-app web pages show an address in. */
export type WebPageView = 'video' | 'asset' | 'web';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The view for an address, chosen once when the page starts. Video (Android only) and web need a web
 * address; an empty one still gives the (empty) web view; anything else is the key of a bundled asset.
 * The file-type tests are case-sensitive.
 */
export function chooseView(platform: string, url: string): WebPageView {
  const web = WEB_ADDRESS.test(url);
  if (platform === 'android' && web && (url.includes('.mov') || url.includes('.mp4'))) return 'video';
  if (url === '' || web) return 'web';
  return 'asset';
}

/** Addresses of pictures and videos go to the overlay web view (case-sensitive). */
export function isPictureOrVideo(address: string): boolean {
  return ['.jpg', '.png', '.mp4', '.mov', '.jpeg'].some((ending) => address.includes(ending));
}

/**
 * The address the web view opens: backslashes become slashes, and an address that no app can open
 * has its "%20" turned into blanks and is then percent-encoded as a whole.
 */
export async function prepareAddress(url: string): Promise<string> {
  const address = url.replace(/\\/g, '/');
  let openable = false;
  try {
    openable = await launcher.canOpenURL(address);
  } catch {
    openable = false;
  }
  return openable ? address : encodeURI(address.replace(/%20/g, ' '));
}

/** The part of an address after its last "/". */
export function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * A file name made from outside text: letters with their combining marks (Thai vowels and tone
 * marks), digits, ".", "-" and "_" stay, anything else (path separators too) becomes "_"; a name that
 * would be empty, "." or ".." gives `fallback`.
 */
export function safeFileName(raw: string, fallback: string): string {
  const name = raw.replace(/[^\p{L}\p{M}\p{N}._-]/gu, '_');
  return name === '' || /^\.{1,2}$/.test(name) ? fallback : name;
}

function decodedName(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The name a download from `url` is saved under: its last path segment, decoded, as a plain name. */
export function downloadFileName(url: string): string {
  return safeFileName(decodedName(lastSegment(url.split(/[?#]/)[0]!)), 'download');
}

/**
 * The plain name (as above) that a Content-Disposition value gives the file, its `filename*` before
 * its `filename` (either percent-decoded); undefined when it names none that can be used.
 */
export function dispositionFileName(disposition: string | undefined): string | undefined {
  if (!disposition) return undefined;
  const params = new Map<string, string>();
  for (const m of `;${disposition}`.matchAll(/;\s*([\w!#$%&'*+.^`|~-]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g)) {
    const key = m[1]!.toLowerCase();
    const value = m[2]!.trim();
    if (!params.has(key)) params.set(key, value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value);
  }
  const extended = /^(utf-8|iso-8859-1)'[^']*'(.+)$/i.exec(params.get('filename*') ?? '');
  let name: string | undefined;
  if (extended?.[1]!.toLowerCase() === 'utf-8') name = decodedName(extended[2]!);
  else if (extended) name = extended[2]!.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  name ??= params.has('filename') ? decodedName(params.get('filename')!) : undefined;
  return name === undefined ? undefined : safeFileName(name, '') || undefined;
}

const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  html: 'text/html',
  htm: 'text/html',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  ttf: 'font/ttf',
  csv: 'text/csv',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The media type of a file by its extension ("application/octet-stream" for any other). */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MEDIA_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** A media type as an answer gives it ("Application/PDF; charset=binary"), bare and in lower case. */
export function bareMediaType(mimeType: string | undefined): string {
  return (mimeType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * The name a file is saved under: `name` as it is when it has an extension, else with the extension
 * of the answer's media type (none when the type is unknown or generic).
 */
export function nameWithExtension(name: string, mimeType: string | undefined): string {
  if (/\.[^.]+$/.test(name.replace(/^\.+/, ''))) return name;
  const type = bareMediaType(mimeType);
  const extension = Object.keys(MEDIA_TYPES).find((ext) => MEDIA_TYPES[ext] === type);
  return extension ? `${name}.${extension}` : name;
}

/** The address prefix of the staff portal's own PDF files. */
export function portalPdfPrefix(): string {
  return `${Settings.portalHost}/OrbinoApp/pdf/`;
}

/** Hosts whose https pages may use the camera and microphone in the embedded web view. */
export function trustedWebHosts(): string[] {
  return [Settings.portalHost, Settings.staffWebPortalHost];
}
