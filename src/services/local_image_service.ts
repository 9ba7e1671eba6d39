import axios from 'axios';
import { create } from 'zustand';

import { UserRepo } from '../data/repo/user_repo';
import { files, joinPath } from '../platform/files';
import { safeFileName } from '../utils/file_name';

/** The stored profile photo, by its path in the documents directory. */
export class LocalImageFile {
  constructor(readonly path: string) {}

  /** A URI an image component can show the photo from. */
  displayUri(): Promise<string> {
    return files.displayUri(this.path);
  }
}

/**
 * Screens that show the profile photo read `version` and show the photo again when it changes, so
 * a newly stored photo replaces the one an image cache still holds.
 */
export const useProfilePhotoVersion = create<{ version: number }>(() => ({ version: 0 }));

export function evictProfilePhoto(): void {
  useProfilePhotoVersion.setState((s) => ({ version: s.version + 1 }));
}

/** Whether the bytes start like a PNG, JPEG, GIF or WebP picture. */
function looksLikeImage(b: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  return (
    starts(0x89, 0x50, 0x4e, 0x47) ||
    starts(0xff, 0xd8, 0xff) ||
    starts(0x47, 0x49, 0x46, 0x38) ||
    (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50)
  );
}

/** The signed-in user's profile photo: one file named after the staff id in the documents directory. */
export class LocalImageService {
  /** The documents directory, "/", the staff id (only letters, digits, "-" and "_") and ".png". */
  private async _localPath(): Promise<string> {
    const staffId = await new UserRepo().getStaffId();
    return joinPath(await files.documentsDirectory(), `${safeFileName(staffId)}.png`);
  }

  async isExist(): Promise<boolean> {
    try {
      return await files.exists(await this._localPath());
    } catch {
      return false;
    }
  }

  async loadImage(): Promise<LocalImageFile | undefined> {
    try {
      const path = await this._localPath();
      return (await this.isExist()) ? new LocalImageFile(path) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Copies the file (a path or URI) over the photo, bytes unchanged; errors reach the caller. */
  async saveImage(file: LocalImageFile | string): Promise<LocalImageFile> {
    const path = await this._localPath();
    await files.copy(typeof file === 'string' ? file : file.path, path);
    return new LocalImageFile(path);
  }

  /**
   * Downloads the photo with a plain GET and stores it when the answer is a picture with status 200;
   * any other answer leaves the stored photo as it was. Only http(s) addresses are fetched.
   */
  async saveImageFromNetwork(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url.trim())) {
      console.log('The profile photo is fetched only from an http(s) address.');
      return;
    }
    const response = await axios.get<ArrayBuffer>(url.trim(), {
      responseType: 'arraybuffer',
      validateStatus: () => true,
      transformResponse: [(data: unknown) => data],
    });
    if (response.status !== 200) return;
    const bytes = new Uint8Array(response.data);
    const type = String(response.headers['content-type'] ?? '').toLowerCase();
    if (!type.startsWith('image/') && !looksLikeImage(bytes)) return;
    await files.writeBytes(await this._localPath(), bytes);
  }

  /** Absent once the photo is gone; the photo file when it is still there (also when deleting failed). */
  async deleteImage(): Promise<LocalImageFile | undefined> {
    const path = await this._localPath();
    try {
      if (!(await this.isExist())) return undefined;
      await files.remove(path);
      return (await this.isExist()) ? new LocalImageFile(path) : undefined;
    } catch {
      return new LocalImageFile(path);
    }
  }
}
