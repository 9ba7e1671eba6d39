import { UserRepo } from '../../../data/repo/user_repo';
import { files } from '../../../platform/files';
import { joinPath } from '../../../platform/files_port';
import { ListFileFormatError, ViewNotificationList } from '../model/notification_page_view_model';

/** Reads and replaces the text of one file in the documents directory. */
export class JsonService {
  constructor(private readonly fileName: string) {}

  private async _localPath(): Promise<string> {
    return files.documentsDirectory();
  }

  private async _localFile(): Promise<string> {
    return joinPath(await this._localPath(), this.fileName);
  }

  /** The whole text, or undefined when the file cannot be read for any reason. */
  async readFile(): Promise<string | undefined> {
    try {
      return await files.readText(await this._localFile());
    } catch {
      return undefined;
    }
  }

  /** Creates the file or replaces its whole text; errors reach the caller. */
  async writeOrReplaceContent(text: string): Promise<string> {
    const path = await this._localFile();
    await files.writeText(path, text);
    return path;
  }
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs one read-change-write of the signed-in user's announcement list file. Changes run one at a
 * time in the order asked, so a merge and a mark-read never overwrite each other. A file whose text
 * breaks the layout reads as empty and is written anew by the change. `change` returns the list to
 * write, or undefined to write nothing; the result is the list as it stands afterwards.
 */
export function updateNotificationFile(change: (list: ViewNotificationList) => ViewNotificationList | undefined | Promise<ViewNotificationList | undefined>): Promise<ViewNotificationList> {
  const run = queue.then(async () => {
    const service = new JsonService(await new UserRepo().getJsonFileName());
    const current = readListText(await service.readFile());
    const next = await change(current);
    if (next === undefined) return current;
    await service.writeOrReplaceContent(ViewNotificationList.toText(next));
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The list of the signed-in user's file as it stands, after any change already asked for; undefined
 * when there is no file or it is empty.
 */
export function readNotificationFile(): Promise<ViewNotificationList | undefined> {
  const run = queue.then(async () => {
    const text = await new JsonService(await new UserRepo().getJsonFileName()).readFile();
    return text === undefined || text === '' ? undefined : readListText(text);
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The file's text read by the layout; an unreadable text counts as an empty list. */
export function readListText(text: string | undefined): ViewNotificationList {
  try {
    return ViewNotificationList.fromText(text);
  } catch (e) {
    if (!(e instanceof ListFileFormatError)) throw e;
    console.log(e.message);
    return { list: [] };
  }
}
