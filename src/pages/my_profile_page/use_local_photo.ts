import { useEffect, useState } from 'react';

import { LocalImageService, useProfilePhotoVersion } from '../../services/local_image_service';

/** The stored profile photo as a URI an image can show; undefined when there is none. */
async function storedPhotoUri(): Promise<string | undefined> {
  const file = await new LocalImageService().loadImage();
  return file ? file.displayUri().catch(() => undefined) : undefined;
}

/**
 * The stored profile photo, read at start and again whenever a newly stored photo is announced;
 * `version` serves as the image's cache key. `setPhoto` shows another picture (a picked one, or
 * none) until the stored one is read again. With `keepWhenMissing` a missing file changes nothing.
 */
export function useLocalPhoto(isMounted: () => boolean, keepWhenMissing: boolean) {
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const version = useProfilePhotoVersion((s) => s.version);

  useEffect(() => {
    storedPhotoUri()
      .then((uri) => {
        if (isMounted() && (uri || !keepWhenMissing)) setPhoto(uri);
      })
      .catch(() => undefined);
  }, [isMounted, keepWhenMissing, version]);

  return { photo, setPhoto, version };
}
