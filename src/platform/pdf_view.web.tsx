/*
 * Downloads a PDF chunk by chunk while reporting progress, then wraps the bytes in a blob and
 * shows it in an iframe through an object URL. An effect keyed on the address runs the fetch, and
 * its cleanup aborts it. The callbacks are read through a ref, so a parent that passes new
 * functions on every render does not restart the download.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { progressPercent, type PdfViewProps } from './pdf_view_port';

export type { PdfViewProps };

/** Fetches the document with its progress and hands the bytes to the browser's own PDF viewer. */
export function PdfView({ uri, onProgress, onLoadComplete, onError, style, title, testID }: PdfViewProps) {
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  const callbacks = useRef({ onProgress, onLoadComplete, onError });
  // Without a dependency list this runs after every render, and it stands before the fetch effect
  // so that the callbacks are current when a fetch starts.
  useEffect(() => {
    callbacks.current = { onProgress, onLoadComplete, onError };
  });

  useEffect(() => {
    let live = true;
    let made: string | undefined;
    const abort = new AbortController();
    void (async () => {
      try {
        callbacks.current.onProgress?.(0);
        const answer = await fetch(uri, { signal: abort.signal });
        if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
        // A missing or zero length becomes undefined, for which the progress stays at 0. With 200
        // bytes announced, 50 received report 25; a compressed answer can unpack to more than was
        // announced, which reports 0 again.
        const total = Number(answer.headers.get('content-length') ?? '') || undefined;
        const chunks: Uint8Array[] = [];
        let received = 0;
        const reader = answer.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.length;
            if (live) callbacks.current.onProgress?.(progressPercent(received, total));
          }
        } else {
          // Without a readable stream the body arrives in one piece, so no progress is reported
          // between 0 and the end.
          chunks.push(new Uint8Array(await answer.arrayBuffer()));
        }
        made = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: 'application/pdf' }));
        if (!live) return;
        setObjectUrl(made);
        callbacks.current.onLoadComplete?.();
      } catch (error) {
        // An abort rejects the pending fetch or read, but the cleanup has cleared the flag by
        // then, so leaving the page is not reported as an error.
        if (live) callbacks.current.onError?.(error instanceof Error ? error.message : String(error));
      }
    })();
    return () => {
      live = false;
      abort.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri]);

  return (
    <View style={[styles.box, style]}>
      {objectUrl
        ? createElement('iframe', {
            'data-testid': testID,
            title: title ?? testID ?? 'PDF',
            src: objectUrl,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
